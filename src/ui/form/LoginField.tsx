import { useEffect, useRef } from 'react';
import { useNotifier } from '../../base/holders/hooks';
import type { TextController } from '../../base/TextController';
import { useTr } from '../../core/i18n';
import { IonInput } from '../ionic';
import { MaskIcon } from '../kit/MaskIcon';
import type { FocusNode } from './FocusNode';
import { eyeOffOutline, eyeOutline } from 'ionicons/icons';
import { nativeInputOf, useElementEvent, useElementProperties } from './ionBinding';
import type { FormValidation } from './useFormValidation';
import './LoginField.css';

export type FieldKeyboard = 'numeric' | 'tel' | 'email' | 'text';

export interface LoginFieldProps {
  /** Translation key of the hint, which also names the field. */
  label: string;
  /** An ionicons icon drawn in grey before the text. */
  icon: string;
  controller: TextController;
  /** The field's message for a text (translated), or null when the text is valid. */
  validator: (text: string) => string | null;
  /** The form the field belongs to, which decides when its message shows. */
  form: FormValidation;
  /** The field's name within the form. */
  name: string;
  keyboard?: FieldKeyboard;
  /** A password field hides its text unless `showPassword`; its eye icon calls `onTogglePassword`. */
  password?: boolean;
  showPassword?: boolean;
  onTogglePassword?: () => void;
  /** Turns the typed text into the text kept; returning `previous` refuses the edit. */
  filter?: (next: string, previous: string) => string;
  /** The kept text changed through typing. */
  onChanged?: (text: string) => void;
  focusNode?: FocusNode;
  /** The keyboard's action key: "next" moves on through `onSubmit`. */
  enterKeyHint?: 'next' | 'done';
  onSubmit?: () => void;
}

/** One text field of the sign-in forms: hint, grey icon, optional eye, red message under it. */
export function LoginField(props: LoginFieldProps) {
  const t = useTr();
  const ref = useRef<HTMLIonInputElement>(null);
  const { controller, focusNode } = props;
  useNotifier(controller);
  const error = props.form.shown(props.name, props.validator(controller.text));

  const hidden = props.password === true && props.showPassword !== true;
  const keyboard = props.keyboard ?? 'text';
  useElementProperties(ref, {
    value: controller.text,
    // A telephone field keeps the text type: the browser would set its text left to right in Arabic.
    type: hidden ? 'password' : keyboard === 'email' ? 'email' : 'text',
    inputmode: props.password ? 'text' : keyboard,
    placeholder: t(props.label),
    enterkeyhint: props.enterKeyHint,
    autocomplete: props.password ? 'current-password' : 'off',
  });

  useElementEvent<{ value?: string | null }>(ref, 'ionInput', (detail) => {
    const typed = String(detail?.value ?? '');
    const previous = controller.text;
    const kept = props.filter ? props.filter(typed, previous) : typed;
    const host = ref.current;
    // A refused or filtered edit must not stay in the box.
    if (host && host.value !== kept) host.value = kept;
    const native = host?.querySelector('input');
    if (native && native.value !== kept) native.value = kept;
    props.form.touch(props.name);
    if (kept !== previous) {
      controller.text = kept;
      props.onChanged?.(kept);
    }
  });

  useEffect(() => {
    const host = ref.current;
    if (!focusNode || !host) return;
    let bound = true;
    void nativeInputOf(host).then((input) => {
      if (bound) focusNode.attach(input);
    });
    return () => {
      bound = false;
      focusNode.attach(null);
    };
  }, [focusNode]);

  const onKeyDown = (event: React.KeyboardEvent) => {
    if (event.key === 'Enter' && props.onSubmit) {
      event.preventDefault();
      props.onSubmit();
    }
  };

  return (
    <div className="login-field" data-invalid={error ? 'true' : undefined}>
      <div className="login-field__box">
        <MaskIcon className="login-field__icon" icon={props.icon} size="1em" />
        <IonInput
          ref={ref}
          className="login-field__input"
          aria-label={t(props.label)}
          onKeyDown={onKeyDown}
        />
        {props.password && (
          <button
            type="button"
            className="login-field__eye"
            aria-label={t(hidden ? 'Show password' : 'Hide password')}
            aria-pressed={!hidden}
            onClick={props.onTogglePassword}
          >
            <MaskIcon icon={hidden ? eyeOutline : eyeOffOutline} size="1em" />
          </button>
        )}
      </div>
      {error && (
        <p className="login-field__error" role="alert">
          {error}
        </p>
      )}
    </div>
  );
}
