const DIGIT_SLOT = '#';
const isDigit = (c: string) => c >= '0' && c <= '9';

/**
 * An input mask in which '#' stands for one digit and every other character is inserted
 * as typed. Literals after the last typed digit appear only once the next digit comes.
 */
export class MaskFormatter {
  readonly maxDigits: number;

  constructor(readonly mask: string) {
    this.maxDigits = [...mask].filter((c) => c === DIGIT_SLOT).length;
  }

  /** Lays digits into the mask. */
  format(digits: string): string {
    const queue = [...digits].filter(isDigit).slice(0, this.maxDigits);
    let out = '';
    for (const slot of this.mask) {
      if (queue.length === 0) break;
      out += slot === DIGIT_SLOT ? queue.shift() : slot;
    }
    return out;
  }

  /** The digits a masked text holds (the characters in the mask's digit slots). */
  unmask(text: string): string {
    return this.digitPositions(text)
      .map((i) => text[i])
      .join('');
  }

  /**
   * Applies an edit of the shown text: the digits of the replaced range give way to the
   * digits typed; deleting only a literal deletes the digit in front of it.
   */
  edit(oldText: string, newText: string): { text: string; digits: string } {
    let prefix = 0;
    while (prefix < oldText.length && prefix < newText.length && oldText[prefix] === newText[prefix]) prefix++;
    let suffix = 0;
    while (
      suffix < oldText.length - prefix &&
      suffix < newText.length - prefix &&
      oldText[oldText.length - 1 - suffix] === newText[newText.length - 1 - suffix]
    ) {
      suffix++;
    }
    const removedEnd = oldText.length - suffix;
    const inserted = [...newText.slice(prefix, newText.length - suffix)].filter(isDigit).join('');

    const positions = this.digitPositions(oldText);
    const oldDigits = positions.map((i) => oldText[i]).join('');
    let before = positions.filter((i) => i < prefix).length;
    const through = positions.filter((i) => i < removedEnd).length;
    if (through === before && inserted === '' && removedEnd > prefix && before > 0) before -= 1;

    const digits = (oldDigits.slice(0, before) + inserted + oldDigits.slice(through)).slice(0, this.maxDigits);
    return { text: this.format(digits), digits };
  }

  private digitPositions(text: string): number[] {
    const positions: number[] = [];
    for (let i = 0; i < text.length && i < this.mask.length; i++) {
      if (this.mask[i] === DIGIT_SLOT && isDigit(text[i])) positions.push(i);
    }
    return positions;
  }
}
