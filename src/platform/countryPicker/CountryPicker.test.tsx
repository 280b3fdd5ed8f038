/*
 * Renders the picker and follows one choice through it: open the list, search, press a row,
 * receive the country. Along the way it checks that flags are pictures, not emoji.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { CountryPicker } from '.';

/**
 * Gives '' while the flag is still an empty box without an image, so callers wait for the table of
 * pictures to load.
 */
const flagSource = (cca2: string) => screen.getByTestId(`flag-${cca2}`).querySelector('img')?.getAttribute('src') ?? '';

describe('CountryPicker', () => {
  it('draws the flags as pictures of the flag package, on the button and in the list', async () => {
    const onSelect = vi.fn();
    render(<CountryPicker countryCode="CO" onSelect={onSelect} />);
    const button = screen.getByRole('button', { name: 'País: Colombia' });
    await waitFor(() => expect(flagSource('CO')).toMatch(/flag-icons\/flags\/4x3\/co\.svg/));
    // Emoji flags are pairs of regional indicator characters, so none may appear in the text.
    expect(button.textContent).not.toMatch(/\p{Regional_Indicator}/u);

    fireEvent.click(button);
    fireEvent.change(await screen.findByPlaceholderText('Buscar'), { target: { value: 'peru' } });
    const row = await screen.findByRole('button', { name: 'Perú +51' });
    await waitFor(() => expect(flagSource('PE')).toMatch(/\/pe\.svg/));
    expect(row.textContent).not.toMatch(/\p{Regional_Indicator}/u);
    fireEvent.click(row);
    expect(onSelect).toHaveBeenCalledWith({ cca2: 'PE', callingCode: '51' });
  });
});
