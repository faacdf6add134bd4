import type { ReactNode } from 'react';

interface LoaderProps {
  loading: boolean;
  /** Opacity of the black barrier: 0.6 on the login screen, 0.4 elsewhere. */
  opacity: number;
  children: ReactNode;
  /** Covers only the page it is in (positioned), so the shell's bar and menu stay usable. */
  contained?: boolean;
}

/** The child, covered while loading by a barrier that swallows every tap and a bouncing-dots box. */
export function Loader({ loading, opacity, children, contained = false }: LoaderProps) {
  return (
    <>
      {children}
      {loading && (
        <div
          className={contained ? 'loader-barrier is-contained' : 'loader-barrier'}
          role="progressbar"
          aria-busy="true"
          style={{ backgroundColor: `rgba(0, 0, 0, ${opacity})` }}
          onClickCapture={(event) => event.stopPropagation()}
          onPointerDownCapture={(event) => event.stopPropagation()}
        >
          <div className="loader-box">
            <span className="loader-dot" />
            <span className="loader-dot" />
            <span className="loader-dot" />
          </div>
        </div>
      )}
    </>
  );
}
