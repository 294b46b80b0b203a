/** Debian's chromium, found on PATH or named by CHROMIUM_PATH. */
export function findChromium(): string;
