/*
 * Draws the text button as a DOM button and turns the browser's separate focus and blur events
 * into one `onFocusChange` callback, called with true and then false.
 */
import type { Ref } from 'react';

import type { TextButtonProps } from './text_button.types';
export type { Focusable } from './text_button.types';

// In the browser a plain button drawn by the page's stylesheet, state layers included.
export function TextButton(props: TextButtonProps) {
  const { label, accessibilityLabel, onPress, inverse, onFocusChange, ref } = props;
  // The cast fits because a DOM button has the `focus` method, which is all that `Focusable` asks
  // for.
  return (
    <button
      ref={ref as Ref<HTMLButtonElement> | undefined}
      type="button"
      className={inverse === true ? 'text-button text-button-inverse' : 'text-button'}
      aria-label={accessibilityLabel}
      onClick={onPress}
      onFocus={onFocusChange && (() => onFocusChange(true))}
      onBlur={onFocusChange && (() => onFocusChange(false))}
    >
      {label}
    </button>
  );
}
