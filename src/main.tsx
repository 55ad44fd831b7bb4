import { createRoot } from 'react-dom/client';

import { MissingSettingError, settings } from './platform/settings';

function showStartupFailure(message: string): void {
  const root = document.getElementById('root');
  if (root) {
    root.innerHTML = '';
    const box = document.createElement('pre');
    box.setAttribute('role', 'alert');
    box.style.cssText = 'margin:24px;white-space:pre-wrap;font:14px/1.4 system-ui,sans-serif;color:#b00020';
    box.textContent = message;
    root.append(box);
  }
  console.error(message);
}

try {
  settings();
  createRoot(document.getElementById('root')!).render(<div>Norvel News</div>);
} catch (error) {
  showStartupFailure(error instanceof MissingSettingError ? error.message : `Start-up failed: ${String(error)}`);
}
