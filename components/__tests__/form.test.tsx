/*
 * Checks how form fields and their error lines behave once drawn, each case rendering through
 * renderKit and then reading the screen. The error line is tested as a table of form and server
 * messages, the input field by the props, events and ref that reach the native input. The last
 * group renders a field empty, then filled, to follow the small name shown above its value. Fields
 * are found by test ID or spoken name, so renaming either in a component breaks these cases.
 */
import { createRef } from 'react';
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { TextInputInstance } from 'react-native';
import { ErrorInput, LabelIconInput } from '../index';
import { renderKit } from './kitRender';

describe('ErrorInput', () => {
  // Here item is the form's own message and api the server's. A server message with content wins;
  // undefined, null, an empty string or an empty list falls back to item. Several server messages
  // are joined with a comma, so "trop court" and "déjà pris" make one line.
  test.each([
    { item: undefined, api: undefined, shown: null },
    { item: null, api: null, shown: null },
    { item: '', api: '', shown: null },
    { item: 'Email obligatoire', api: '', shown: 'Email obligatoire' },
    { item: 'Email obligatoire', api: null, shown: 'Email obligatoire' },
    { item: '', api: 'Email déjà utilisé', shown: 'Email déjà utilisé' },
    { item: 'Email obligatoire', api: 'Email déjà utilisé', shown: 'Email déjà utilisé' },
    { item: undefined, api: ['trop court', 'déjà pris'], shown: 'trop court, déjà pris' },
    { item: 'Email obligatoire', api: [], shown: 'Email obligatoire' },
  ])('item $item, api $api shows $shown', async ({ item, api, shown }) => {
    const { toJSON } = await renderKit(<ErrorInput item={item} api={api} />);
    if (shown === null) {
      // Takes no room at all.
      expect(toJSON()).toBeNull();
    } else {
      // Exactly one line, even when both messages are given.
      expect(screen.getAllByTestId('error-input')).toHaveLength(1);
      expect(screen.getByText(` ${shown} `)).toBeTruthy();
    }
  });
});

describe('LabelIconInput', () => {
  // Every setting passed here contradicts the expected one, so a field that let the form's props
  // through would fail.
  test('the fixed keyboard settings win over what the form passes', async () => {
    await renderKit(
      <LabelIconInput
        icon="mail"
        testID="email"
        placeholder="Email"
        returnKeyType="done"
        autoCorrect
        autoCapitalize="words"
        autoFocus
        blurOnSubmit
        submitBehavior="blurAndSubmit"
      />,
    );
    expect(screen.getByTestId('email').props).toMatchObject({
      returnKeyType: 'next',
      autoCorrect: false,
      autoCapitalize: 'none',
      autoFocus: false,
      blurOnSubmit: false,
      submitBehavior: 'submit',
    });
  });

  // With several lines the return key must insert a line break, so submitBehavior is "newline"
  // where the single-line field above has "submit".
  test('a multi-line field keeps its return key for new lines', async () => {
    await renderKit(
      <LabelIconInput icon="users" testID="description" multiline numberOfLines={4} />,
    );
    expect(screen.getByTestId('description').props).toMatchObject({
      submitBehavior: 'newline',
      blurOnSubmit: false,
    });
  });

  test('typing, submitting, the caller style and the field itself reach the form', async () => {
    const onChangeText = jest.fn();
    const onSubmitEditing = jest.fn();
    const field = createRef<TextInputInstance>();
    await renderKit(
      <LabelIconInput
        icon="lock"
        testID="password"
        label="Mot de passe"
        secureTextEntry
        refInput={field}
        onChangeText={onChangeText}
        onSubmitEditing={onSubmitEditing}
        style={{ color: 'green' }}
      />,
    );
    // Finding the input by its label also proves that the label serves as its spoken name.
    const input = screen.getByLabelText('Mot de passe');
    fireEvent.changeText(input, 'secret');
    fireEvent(input, 'submitEditing');
    expect(onChangeText).toHaveBeenCalledWith('secret');
    expect(onSubmitEditing).toHaveBeenCalledTimes(1);
    expect(input.props.secureTextEntry).toBe(true);
    // The style may be a nested list, so it is flattened first. The caller's colour must be added
    // without dropping the field's own size and width.
    expect(StyleSheet.flatten(input.props.style)).toMatchObject({
      color: 'green',
      fontSize: 16,
      width: '100%',
    });
    // The ref must hold the input itself, so that a form can move the focus; an unfilled ref would
    // give "undefined" here and fail.
    expect(typeof field.current?.focus).toBe('function');
    // Empty, the field draws no name of its own (the placeholder says it).
    expect(screen.queryByText('Mot de passe')).toBeNull();
  });

  test('afterInput is drawn under the field', async () => {
    await renderKit(
      <LabelIconInput
        icon="phone"
        testID="phone"
        afterInput={<ErrorInput item="Téléphone invalide" />}
      />,
    );
    expect(screen.getByText(' Téléphone invalide ')).toBeTruthy();
  });
});

describe('a filled field keeps its name in sight', () => {
  // One row for each source of the name. The first also passes the placeholder "x", so the label
  // has to win over it.
  test.each([
    {
      given: 'label',
      props: { label: 'Nombre de soeurs', placeholder: 'x' },
      name: 'Nombre de soeurs',
    },
    {
      given: 'spoken name',
      props: { accessibilityLabel: 'Téléphone du papa' },
      name: 'Téléphone du papa',
    },
    { given: 'placeholder', props: { placeholder: 'Adresse ' }, name: 'Adresse' },
  ])('named by its $given: shown above the value only once filled', async ({ props, name }) => {
    const { rerender } = await renderKit(<LabelIconInput icon="user" value="" {...props} />);
    // Hidden elements are included on purpose: the name is hidden from screen readers, so a plain
    // query would find nothing even if it were drawn.
    expect(screen.queryByTestId('field-name', { includeHiddenElements: true })).toBeNull();
    // Only the value changes, from empty to "2", so the name can appear for no other reason.
    await rerender(<LabelIconInput icon="user" value="2" {...props} />);
    // Hidden from screen readers: the field's own label already says it.
    expect(screen.getByTestId('field-name', { includeHiddenElements: true })).toHaveTextContent(
      name,
    );
  });
});
