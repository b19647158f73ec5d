import { Clipboard } from '@capacitor/clipboard';

export interface ClipboardService {
  write(text: string): Promise<void>;
  read(): Promise<string>;
}

export const platformClipboard: ClipboardService = {
  write: (text) => Clipboard.write({ string: text }),
  read: async () => (await Clipboard.read()).value,
};

let current: ClipboardService = platformClipboard;
export function clipboard(): ClipboardService {
  return current;
}
/**
 * Affects later `clipboard()` calls only; a service obtained earlier stays in use.
 */
export function installClipboard(c: ClipboardService): void {
  current = c;
}
export class FakeClipboard implements ClipboardService {
  text = '';
  async write(text: string) {
    this.text = text;
  }
  async read() {
    return this.text;
  }
}
