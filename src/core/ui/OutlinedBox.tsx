import type { ReactNode } from 'react';

/** The child inside a thin brand-coloured border. */
export function OutlinedBox({ children }: { children: ReactNode }) {
  return <div className="outlined-box">{children}</div>;
}
