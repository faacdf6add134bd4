/*
 * Draws a text as a paragraph, its size passed through AppTheme.fontSize and its colour applied as
 * given.
 */
import { AppTheme } from '../theme/AppTheme';

interface PrimaryTextProps {
  text: string;
  size: number;
  color: string;
}

/** One line of medium-weight Cairo text. */
export function PrimaryText({ text, size, color }: PrimaryTextProps) {
  return (
    <p className="primary-text" style={{ fontSize: AppTheme.fontSize(size), color }}>
      {text}
    </p>
  );
}
