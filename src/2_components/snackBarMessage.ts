import { SNACK_ERROR, SNACK_SUCCESS } from '../4_res/Cores';

export interface SnackMessage {
  id: number;
  text: string;
  color: string;
}

let current: SnackMessage | null = null;
let nextId = 1;
const listeners = new Set<() => void>();

function publish(next: SnackMessage | null): void {
  current = next;
  for (const listener of [...listeners]) listener();
}

/** The floating message of lists and pages: white bold centred text on red (errors) or green (success). */
export const SnackBar = {
  show(text: string, color: string = SNACK_ERROR): void {
    publish({ id: nextId++, text, color });
  },
  /** An error without text (a cancel) shows nothing. */
  error(text: string): void {
    if (text === '') return;
    SnackBar.show(text, SNACK_ERROR);
  },
  success(text: string): void {
    SnackBar.show(text, SNACK_SUCCESS);
  },
  hide(): void {
    publish(null);
  },
  get text(): string | undefined {
    return current?.text;
  },
};

/** The message shown now, for the bar that draws it. */
export const snackBarMessage = {
  subscribe(this: void, listener: () => void): () => void {
    listeners.add(listener);
    return () => void listeners.delete(listener);
  },
  current(this: void): SnackMessage | null {
    return current;
  },
};
