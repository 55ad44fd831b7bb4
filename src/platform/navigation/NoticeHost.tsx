import { useEffect, useState } from 'react';

import type { Notice } from './types';

interface NoticeHostProps {
  notice: Notice | null;
  kind: 'banner' | 'snackbar';
  /** How long a notice takes to slide out once it is over. */
  leaveMs: number;
}

/** The top banner or the floating message; the last one slides out after it is over. */
export function NoticeHost({ notice, kind, leaveMs }: NoticeHostProps) {
  const [last, setLast] = useState<Notice | null>(notice);
  if (notice && notice !== last) setLast(notice);

  useEffect(() => {
    if (notice || !last) return undefined;
    const timer = setTimeout(() => setLast(null), leaveMs);
    return () => clearTimeout(timer);
  }, [notice, last, leaveMs]);

  const shown = notice ?? last;
  if (!shown) return null;
  const leaving = !notice;
  return (
    <div
      key={shown.id}
      className={`nav-${kind}${leaving ? ` nav-${kind}--leaving` : ''}`}
      role={kind === 'banner' ? 'alert' : 'status'}
      aria-hidden={leaving ? true : undefined}
    >
      {shown.title ? <div className={`nav-${kind}__title`}>{shown.title}</div> : null}
      <div className={`nav-${kind}__message`}>{shown.message}</div>
    </div>
  );
}
