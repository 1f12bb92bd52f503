import { useEffect, useState } from 'react';

/**
 * The text of one field, owned by the screen but drawn by the field alone: typing redraws only
 * the field, and the screen can set or clear the text at any time.
 */
export class TextController {
  private current: string;
  private readonly listeners = new Set<(text: string) => void>();

  constructor(initial = '') {
    this.current = initial;
  }

  get text(): string {
    return this.current;
  }

  set text(value: string) {
    this.current = value;
    this.listeners.forEach((listener) => listener(value));
  }

  clear(): void {
    this.text = '';
  }

  subscribe(listener: (text: string) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

/** One controller per call site, kept for the component's life. */
export function useTextController(): TextController {
  const [controller] = useState(() => new TextController());
  return controller;
}

/** The controller's text, following every change. */
export function useControllerText(controller: TextController): string {
  const [text, setText] = useState(controller.text);
  useEffect(() => {
    setText(controller.text);
    return controller.subscribe(setText);
  }, [controller]);
  return text;
}
