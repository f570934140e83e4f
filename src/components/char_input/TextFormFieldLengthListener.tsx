import { useEffect, useState } from 'react';
import { TU } from '../../theme/TU';

/** What the counter needs of a text field's controller. */
export interface TextListenable {
  readonly text: string;
  /** Returns the function that removes the listener. */
  addListener(listener: () => void): () => void;
}

/** A live character counter (length, "/", maximum) under a text field; UTF-16 code units. */
export function TextFormFieldLengthListener({
  controller,
  maxLength,
}: {
  controller: TextListenable;
  maxLength: number;
}) {
  // 0 until the first change, whatever text the field starts with.
  const [length, setLength] = useState(0);
  useEffect(() => controller.addListener(() => setLength(controller.text.length)), [controller]);
  return <span data-testid="text-length">{TU.gray12(`${length}/${maxLength}`)}</span>;
}
