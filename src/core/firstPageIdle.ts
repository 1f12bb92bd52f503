// Background work (screen code, the offline shell) waits until the first page is drawn and idle,
// so it never competes with what the guest is waiting for.
export function afterFirstPageIdle(work: () => void): void {
  const whenIdle = () => {
    const idle = window.requestIdleCallback ?? ((run: () => void) => window.setTimeout(run, 1500));
    idle(work);
  };
  if (document.readyState === 'complete') whenIdle();
  else window.addEventListener('load', whenIdle, { once: true });
}
