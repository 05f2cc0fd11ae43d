/*
 * Adapts Ionic's button and check box to the sign-in forms. Both hand their settings to the custom
 * element through a ref and `useElementProperties`, and the check box reports changes from the
 * `ionChange` event. Neither keeps the state it shows, so the caller has to pass the new value
 * back.
 */
import { useRef, type CSSProperties, type ReactNode } from 'react';
import type { CssColor } from '../../core/theme/color';
import { IonButton, IonCheckbox } from '../../ui/ionic';
import { useElementEvent, useElementProperties } from '../../ui/form/ionBinding';
import './login.css';

export interface LoginButtonProps {
  children: ReactNode;
  onPress: () => void;
  disabled?: boolean;
  /** Filled in `color` (solid), or outlined in it. */
  variant?: 'solid' | 'outline' | 'clear';
  color?: CssColor;
  className?: string;
}

/** A full-width button of the sign-in forms. A disabled button ignores presses. */
export function LoginButton({
  children,
  onPress,
  disabled = false,
  variant = 'solid',
  color,
  className,
}: LoginButtonProps) {
  const ref = useRef<HTMLIonButtonElement>(null);
  // A solid or outlined button fills its row as a block; a clear one gets no `expand` and keeps
  // its natural width.
  useElementProperties(ref, { disabled, expand: variant === 'clear' ? undefined : 'block', fill: variant });
  // An outlined button with a colour gets a transparent background with border and text in that
  // colour, while a solid one gets white text. Without a colour no variable is set, and the style
  // sheets decide.
  const style = color
    ? ({
        '--background': variant === 'solid' ? color : 'transparent',
        '--border-color': color,
        '--color': variant === 'solid' ? '#ffffff' : color,
      } as CSSProperties)
    : undefined;
  return (
    <IonButton
      ref={ref}
      className={['login-button', `login-button--${variant}`, className].filter(Boolean).join(' ')}
      style={style}
      onClick={() => {
        if (!disabled) onPress();
      }}
    >
      {children}
    </IonButton>
  );
}

/** A check box with its label; `onChange` gets the new state. */
export function LoginCheckbox(props: {
  checked: boolean;
  label: string;
  onChange: (checked: boolean) => void;
}) {
  const ref = useRef<HTMLIonCheckboxElement>(null);
  useElementProperties(ref, { checked: props.checked, labelPlacement: 'end', justify: 'start' });
  // The strict comparison turns a missing detail or value into false, so `onChange` gets a real
  // boolean.
  useElementEvent<{ checked?: boolean }>(ref, 'ionChange', (detail) =>
    props.onChange(detail?.checked === true),
  );
  return (
    <IonCheckbox ref={ref} className="login-checkbox">
      {props.label}
    </IonCheckbox>
  );
}
