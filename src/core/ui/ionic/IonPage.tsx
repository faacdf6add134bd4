import { forwardRef, type HTMLAttributes } from 'react';

/**
 * A screen's root: the `ion-page` element Ionic's transitions move, as
 * @ionic/react's IonPage renders it without an Ionic router.
 */
export const IonPage = forwardRef<HTMLDivElement, HTMLAttributes<HTMLDivElement>>(function IonPage(
  { className, ...props },
  ref,
) {
  return <div {...props} ref={ref} className={className ? `ion-page ${className}` : 'ion-page'} />;
});
