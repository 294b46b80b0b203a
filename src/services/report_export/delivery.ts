// Handing a finished export to the person: the share sheet, a download, the print dialog or the
// clipboard. A browser has no temporary directory: a file is a File in memory, handed to the
// share sheet or saved through a download link.

export type ShareOutcome = 'shared' | 'cancelled' | 'downloaded' | 'activation-lapsed';

function isDomError(error: unknown, name: string): boolean {
  return typeof error === 'object' && error !== null && (error as { name?: unknown }).name === name;
}

/** Saves the file through a download link on an object URL. */
export function downloadFile(file: File): void {
  const url = URL.createObjectURL(file);
  const link = document.createElement('a');
  link.href = url;
  link.download = file.name;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
  // Revoked later: a download that has not started yet would fail on a revoked address.
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}

/**
 * Offers the file on the system share sheet where the browser can share files, else downloads
 * it. A share the person cancels is no failure. A share refused because the tap's activation
 * ran out during a long build is reported, so the caller can offer it again on a fresh tap.
 */
export async function shareOrDownload(file: File, subject: string): Promise<ShareOutcome> {
  const data: ShareData = { files: [file], title: subject };
  if (typeof navigator.canShare === 'function' && typeof navigator.share === 'function') {
    if (navigator.canShare(data)) {
      try {
        await navigator.share(data);
        return 'shared';
      } catch (error) {
        if (isDomError(error, 'AbortError')) return 'cancelled';
        if (isDomError(error, 'NotAllowedError')) return 'activation-lapsed';
        throw error;
      }
    }
  }
  downloadFile(file);
  return 'downloaded';
}

/** Puts the text on the clipboard; call it first after the tap, while the tap still counts. */
export function writeClipboard(text: string): Promise<void> {
  if (!navigator.clipboard) return Promise.reject(new Error('Clipboard is not available'));
  return navigator.clipboard.writeText(text);
}

/** Whether the browser shows a PDF in a page (Chrome on Android does not). */
export function canShowPdfInFrame(): boolean {
  return navigator.pdfViewerEnabled !== false;
}

/**
 * Opens the print dialog for a PDF from a hidden frame. Resolves once the dialog has been asked
 * for (browsers return from print() when it closes or at once when it runs on its own).
 */
export async function printPdfFile(file: File): Promise<void> {
  const url = URL.createObjectURL(file);
  const frame = document.createElement('iframe');
  frame.title = file.name;
  frame.setAttribute('aria-hidden', 'true');
  frame.tabIndex = -1;
  // Kept rendered (not display: none) so the browser loads the document into it.
  Object.assign(frame.style, {
    position: 'fixed',
    right: '0',
    bottom: '0',
    width: '1px',
    height: '1px',
    border: '0',
    opacity: '0',
    pointerEvents: 'none',
  });
  const cleanUp = () => {
    frame.remove();
    URL.revokeObjectURL(url);
  };
  try {
    await new Promise<void>((resolve, reject) => {
      frame.addEventListener('load', () => resolve(), { once: true });
      frame.addEventListener('error', () => reject(new Error('The PDF could not be opened')), {
        once: true,
      });
      frame.src = url;
      document.body.appendChild(frame);
    });
    const view = frame.contentWindow;
    if (!view) throw new Error('The PDF could not be opened');
    view.focus();
    view.print();
  } catch (error) {
    cleanUp();
    throw error;
  }
  // Removing the frame while a print preview still reads it would cancel the print.
  setTimeout(cleanUp, 60_000);
}
