import { createRoot } from 'react-dom/client';

import { startDemoBackend } from './platform/demo';
import { DEMO_BUILD, MissingSettingError, settings } from './platform/settings';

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

async function start(): Promise<void> {
  settings();
  // Demo and test builds answer backend requests from the fixture worker: it must run before any request.
  if (DEMO_BUILD) await startDemoBackend();
  createRoot(document.getElementById('root')!).render(<div>Norvel News</div>);
}

start().catch((error: unknown) => {
  showStartupFailure(
    error instanceof MissingSettingError ? error.message : `Start-up failed: ${String(error)}`,
  );
});
