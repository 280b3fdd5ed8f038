/*
 * Checks the labelled field in a rendered DOM by role, spoken name, ARIA attributes and style. The
 * validation tests go through ProfileForm: typing or leaving a field calls back into Formik, yup
 * validates the values, and the message returns to the field as its `error` prop. The tests of
 * picking, height and colour render FormField alone with fixed props, so their results depend on
 * no form state. Messages are installed and the schema is built once, at module level and in that
 * order, for all tests.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useFormik } from 'formik';
import { afterEach, describe, expect, it, vi } from 'vitest';
import * as yup from 'yup';
import { FormField, MULTILINE_MAX_LINES, spokenCaption } from './FormField';
import { installValidationMessages } from './validationMessages';

// Unmounts what a test rendered. Several tests draw a field captioned "Nombres*", and a leftover
// one would make the single-match queries throw.
afterEach(cleanup);

// yup takes a rule's default message when the rule is added, and the schema below passes no texts
// of its own, so this has to run before the schema is built.
installValidationMessages();

/**
 * `plate` sets min and max to the same 6 so that a short and a long plate fail with different
 * messages: "ABC12" has 5 characters, "ABC1234" has 7.
 */
const schema = yup.object({
  firstName: yup.string().required().max(20),
  plate: yup.string().required().min(6).max(6),
  email: yup.string().email().max(64),
  year: yup.number().integer().min(1900),
});

/**
 * `year` is a string because an input yields text. yup casts it while validating: "1999.5" becomes
 * a number that fails `integer`, and "dos mil" becomes NaN, which fails the type itself.
 */
type Values = { firstName: string; plate: string; email: string; year: string };

/** A form wired the way the app's forms wire their fields. */
function ProfileForm({ onPick }: { onPick?: () => void }) {
  const form = useFormik<Values>({
    initialValues: { firstName: '', plate: '', email: '', year: '' },
    validationSchema: schema,
    onSubmit: () => {},
  });
  // Formik keeps errors for untouched fields too, so the message is held back here, by `touched`,
  // and not by the field.
  const field = (name: keyof Values) => ({
    name,
    value: form.values[name],
    onChange: (key: string | undefined, text: string) => form.setFieldValue(key as string, text),
    onTouch: (key: string | undefined) => form.setFieldTouched(key as string),
    error: form.touched[name] ? form.errors[name] : undefined,
  });
  return (
    <>
      <FormField label="Nombres*" {...field('firstName')} />
      <FormField label="Placa" {...field('plate')} />
      <FormField label="Correo" {...field('email')} />
      <FormField label="Año" keyboardType="numeric" {...field('year')} />
      <FormField label="¿Cuánto tiempo tendrá para ingresar?" value="" customAction={onPick} />
    </>
  );
}

describe('FormField in a form', () => {
  it('shows a field’s message only once the field has been touched', async () => {
    render(<ProfileForm />);
    const input = screen.getByLabelText('Nombres');
    // The name has 24 characters, over the limit of 20, so the value is already invalid while the
    // input still has the focus.
    fireEvent.change(input, { target: { value: 'Ana María de los Ángeles' } });
    expect(screen.queryByText('No puede tener más de 20 caracteres.')).toBeNull();
    fireEvent.blur(input);
    // Formik validates asynchronously, so the message has to be awaited. The check after it can
    // then be synchronous, because the same run has also found the empty `plate` invalid.
    expect(await screen.findByText('No puede tener más de 20 caracteres.')).toBeTruthy();
    // The other, untouched empty fields still show nothing.
    expect(screen.queryByText('Este campo es obligatorio.')).toBeNull();
  });

  it.each([
    ['Nombres*', '', 'Este campo es obligatorio.'],
    ['Placa', 'ABC12', 'Debe tener 6 o más caracteres.'],
    ['Placa', 'ABC1234', 'No puede tener más de 6 caracteres.'],
    ['Correo', 'ana@', 'Debes poner un correo electrónico válido'],
    ['Año', '1999.5', 'Sebe ser un número entero'],
    ['Año', 'dos mil', 'Debes insertar un número'],
  ])('%s holding %j shows %j after leaving it, tied to the input', async (label, text, message) => {
    render(<ProfileForm />);
    // The accessible name drops the asterisk: "Nombres*" is looked up as "Nombres", and the mark
    // is expected as aria-required instead.
    const input = screen.getByRole('textbox', { name: spokenCaption(label).name });
    expect(input.getAttribute('aria-required')).toBe(label.endsWith('*') ? 'true' : null);
    expect(input.getAttribute('aria-invalid')).toBeNull();
    fireEvent.focus(input);
    // For "Nombres*" the text equals the empty value already there, so React reports no change and
    // the message comes from the blur alone.
    fireEvent.change(input, { target: { value: text } });
    fireEvent.blur(input);
    expect(await screen.findByText(message)).toBeTruthy();
    expect(input.getAttribute('aria-invalid')).toBe('true');
    // Follows the id in aria-describedby to its element, which proves that the reference resolves
    // and that the description is exactly the message.
    expect(document.getElementById(input.getAttribute('aria-describedby') ?? '')?.textContent).toBe(message);
  });

  it('draws captions upper-cased, accents and asterisks included', () => {
    render(<ProfileForm />);
    // The field draws the caption with a trailing blank, which getByText trims before comparing.
    expect(screen.getByText('NOMBRES*')).toBeTruthy();
    expect(screen.getByText('¿CUÁNTO TIEMPO TENDRÁ PARA INGRESAR?')).toBeTruthy();
  });

  it('a tap-to-pick field is one combobox, named by its caption, showing its value, opened by a tap, Space or the down arrow', () => {
    const onPick = vi.fn();
    const onChange = vi.fn();
    const onTouch = vi.fn();
    const { rerender } = render(
      <FormField
        label="Tipo*"
        name="type"
        value="Domicilio"
        placeholder="Seleccionar"
        error="Este campo es obligatorio."
        customAction={onPick}
        onChange={onChange}
        onTouch={onTouch}
      />,
    );
    // The message is aria-hidden inside the combobox, yet it still counts as the description,
    // because aria-describedby refers to it directly.
    const field = screen.getByRole('combobox', { name: 'Tipo', description: 'Este campo es obligatorio.' });
    expect(field.getAttribute('aria-required')).toBe('true');
    expect(field.getAttribute('aria-invalid')).toBe('true');
    // The browser takes the combobox's value from its text: the message stays out of it.
    expect(spokenText(field)).toBe('Domicilio');
    // One Tab stop: no input behind it.
    expect(screen.queryByRole('textbox')).toBeNull();
    expect(field.getAttribute('tabindex')).toBe('0');

    fireEvent.click(field);
    fireEvent.keyDown(field, { key: ' ' });
    fireEvent.keyDown(field, { key: 'ArrowDown' });
    // A letter must not open the picker: the click, Space and the down arrow make the three calls
    // expected below, and "a" adds none.
    fireEvent.keyDown(field, { key: 'a' });
    expect(onPick).toHaveBeenCalledTimes(3);
    expect(onChange).not.toHaveBeenCalled();
    expect(onTouch).not.toHaveBeenCalled();

    rerender(<FormField label="Tipo" value="" placeholder="Seleccionar" customAction={onPick} />);
    // The value line is the last child, after the caption and any message. With an empty value it
    // falls back to the placeholder.
    expect(screen.getByRole('combobox', { name: 'Tipo' }).lastElementChild?.textContent).toBe('Seleccionar');
    expect(screen.getByRole('combobox').getAttribute('aria-required')).toBeNull();
  });
});

/** The text of an element that screen readers are given, without what is hidden from them. */
function spokenText(element: HTMLElement): string {
  // Works on a copy, since removing nodes from the real element would break the tree React
  // manages.
  const copy = element.cloneNode(true) as HTMLElement;
  // querySelectorAll returns a static list, so removing nodes during the loop skips none. For the
  // combobox above, the caption line and the message go and "Domicilio" stays.
  for (const hidden of copy.querySelectorAll('[aria-hidden="true"]')) hidden.remove();
  return copy.textContent ?? '';
}

// Expected heights are lines × 22 + 12 for the padding: 34 for one line, 78 for three, 122 for
// five. A content of 0 is raised to 34 and one of 450 is cut to 122.
describe('a multi-line FormField', () => {
  // The browser measures the text's height; here the measure is given.
  it.each([
    ['one line at least, empty', 0, 34],
    ['as tall as three lines of text', 78, 78],
    [`${MULTILINE_MAX_LINES} lines at most, then it scrolls`, 450, 122],
  ])('is %s', (_case, content, height) => {
    render(<FormField label="Mensaje" multiline value="" onChange={() => {}} />);
    const input = screen.getByRole('textbox', { name: 'Mensaje' });
    // Has to be in place before the change event, which is what makes the input measure its
    // content. Without a layout engine the DOM would report no real height.
    Object.defineProperty(input, 'scrollHeight', { configurable: true, get: () => content });
    fireEvent.change(input, { target: { value: 'Primera línea\nSegunda línea\nTercera línea' } });
    expect(getComputedStyle(input).height).toBe(`${height}px`);
  });
});

describe('FormField colours', () => {
  const captionColour = () => (screen.getByText('NOMBRES*') as HTMLElement).style.color;
  // The underline is the bottom border of the box around the input, hence the parent element.
  const underline = () => (screen.getByLabelText('Nombres').parentElement as HTMLElement).style.borderBottomColor;

  // An empty string counts as no error, so a form may pass either `undefined` or "" for a valid
  // field.
  it.each([
    ['no error', undefined, 'rgb(91, 105, 115)', 'rgb(208, 208, 208)'],
    ['an empty error', '', 'rgb(91, 105, 115)', 'rgb(208, 208, 208)'],
    ['an error', 'Este campo es obligatorio.', 'rgb(255, 0, 0)', 'rgb(255, 0, 0)'],
  ])('with %s, caption and underline are idle or red', (_case, error, caption, line) => {
    render(<FormField label="Nombres*" error={error} />);
    expect(captionColour()).toBe(caption);
    expect(underline()).toBe(line);
    expect(screen.queryByText('Este campo es obligatorio.') !== null).toBe(Boolean(error));
  });

  // No error is set here, since the red of an error would win over the focus colour in both
  // places.
  it('takes the primary colour while focused, and the idle one again after', () => {
    render(<FormField label="Nombres*" />);
    const input = screen.getByLabelText('Nombres');
    fireEvent.focus(input);
    expect([captionColour(), underline()]).toEqual(['rgb(38, 112, 202)', 'rgb(38, 112, 202)']);
    fireEvent.blur(input);
    expect([captionColour(), underline()]).toEqual(['rgb(91, 105, 115)', 'rgb(208, 208, 208)']);
  });
});
