import { ValueNotifier } from '../../utils/value_notifier';

/** Input focus of one field; the field attaches its element while on screen. */
export class FocusNode {
  element: HTMLElement | null = null;

  requestFocus(): void {
    this.element?.focus();
  }

  unfocus(): void {
    this.element?.blur();
  }
}

/**
 * The scroll position of a list drawn bottom up (`column-reverse`), where offset 0
 * is the bottom. The list attaches its scrolling element while on screen.
 */
export class ScrollController {
  element: HTMLElement | null = null;

  get hasClients(): boolean {
    return this.element !== null;
  }

  /** Smooth scrolling lets the browser ease out; `duration` is what it aims at. */
  animateTo(offset: number, _duration: number): void {
    const element = this.element;
    if (!element) throw new Error('The chat list is not on screen');
    element.scrollTo({ top: -offset, behavior: 'smooth' });
  }

  dispose(): void {
    this.element = null;
  }
}

/** Drives the voice waveform drawn while dictating. */
export class WaveformController {
  readonly amplitude = new ValueNotifier(0);
  readonly speed = new ValueNotifier(0);

  dispose(): void {
    this.amplitude.dispose();
    this.speed.dispose();
  }
}
