import { useRef } from 'react';

/**
 * The texts a field handed to its bloc and has not yet seen come back. On a slow phone the bloc's
 * answer to one key arrives after the next key; putting that older text back in the field would drop
 * what was typed since. A text that is not an echo is the bloc's own (a loaded or cleared value).
 */
export class TypedEchoes {
  private readonly sent: string[] = [];

  typed(text: string): void {
    this.sent.push(text);
  }

  /** True for the answer to a text this field sent; it and every older one are then forgotten. */
  isEcho(text: string): boolean {
    const at = this.sent.indexOf(text);
    if (at < 0) {
      this.sent.length = 0;
      return false;
    }
    this.sent.splice(0, at + 1);
    return true;
  }
}

export function useTypedEchoes(): TypedEchoes {
  const echoes = useRef<TypedEchoes | null>(null);
  echoes.current ??= new TypedEchoes();
  return echoes.current;
}
