/*
 * Draws a button whose content is a row of its own and checks it through the accessibility tree:
 * its name, its busy state and its presses. The row draws its own spinner from the same `busy`
 * flag that it hands to the button.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Text, View } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Button } from './Button';
import { Loading } from './Loading';

afterEach(cleanup);

function Row({ busy, onPress }: { busy: boolean; onPress: () => void }) {
  return (
    <Button variant="text" busy={busy} onPress={onPress}>
      <View>{busy ? <Loading size="small" /> : null}</View>
      <View>
        <Text>Eliminar solicitud</Text>
        <Text>Tienes 20 mins. para hacerlo.</Text>
      </View>
    </Button>
  );
}

describe('Button drawing a row', () => {
  it('is named by the texts it shows, with no name of its own over them', () => {
    render(<Row busy={false} onPress={() => {}} />);
    const button = screen.getByRole('button', { name: /^Eliminar solicitud\s*Tienes 20 mins\. para hacerlo\.$/ });
    // The name query would also match an `aria-label` with the same words, so its absence is
    // checked apart.
    expect(button.getAttribute('aria-label')).toBeNull();
  });

  it('while busy says so, ignores presses and leaves the spinner to the row', () => {
    const onPress = vi.fn();
    const { rerender } = render(<Row busy onPress={onPress} />);
    const button = screen.getByRole('button', { name: /^Eliminar solicitud/ });
    expect(button.getAttribute('aria-busy')).toBe('true');
    fireEvent.click(button);
    expect(onPress).not.toHaveBeenCalled();
    // The row's own spinner, not a second one laid over the row.
    expect(screen.getAllByRole('progressbar')).toHaveLength(1);

    rerender(<Row busy={false} onPress={onPress} />);
    expect(screen.queryByRole('progressbar')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: /^Eliminar solicitud/ }));
    // The same mock has received both clicks: the busy one added 0 and this one 1, so the total is
    // 1.
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
