interface InfoDialogProps {
  message: string;
  cancelText: string;
  confirmText: string;
  onCancel: () => void;
  onConfirm: () => void;
  /** Cancel takes the focus, so Enter answers it: for a question whose yes cannot be undone. */
  cancelIsDefault?: boolean;
}

/** A dialog's content: the message and a cancel and a confirm button at the end. */
export function InfoDialog({ message, cancelText, confirmText, onCancel, onConfirm, cancelIsDefault = false }: InfoDialogProps) {
  return (
    <div className="info-dialog" role="alertdialog" aria-label={message}>
      <p className="info-dialog-message">{message}</p>
      <div className="info-dialog-actions">
        <button type="button" className="text-button" onClick={onCancel} autoFocus={cancelIsDefault}>
          {cancelText}
        </button>
        <button type="button" className="text-button" onClick={onConfirm}>
          {confirmText}
        </button>
      </div>
    </div>
  );
}
