/*
 * Tests how bloc holders are created, found and closed through nested providers. Small cubits
 * stand in for real ones, and their factories are either counted or return a known instance, so
 * the tests can tell when a holder was made and which one a component received.
 */
import { act, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { MultiBlocProvider, provide, useBloc } from './bloc_provider';
import { Cubit } from './cubit';
import { useBlocState } from './hooks';

class Clicks extends Cubit<number> {
  constructor() {
    super(0);
  }
  click() {
    this.emit(this.state + 1);
  }
}
/**
 * Inherits Cubit's constructor, so its starting state is passed in by the factory.
 */
class Unused extends Cubit<number> {}

function Counter() {
  const [clicks, cubit] = useBlocState(Clicks);
  return <button onClick={() => cubit.click()}>clicks {clicks}</button>;
}

describe('MultiBlocProvider', () => {
  it('creates a holder on first lookup only, shares it, rebuilds on its states and closes it with the provider', async () => {
    const createClicks = vi.fn(() => new Clicks());
    const createUnused = vi.fn(() => new Unused(0));
    let created: Clicks | undefined;
    function Probe() {
      // Hands the holder out of the render, so the test can still inspect it after unmounting.
      created = useBloc(Clicks);
      return null;
    }
    function App() {
      // useState keeps one provider list across renders of App.
      const [providers] = useState(() => [provide(Clicks, createClicks), provide(Unused, createUnused)]);
      return (
        <MultiBlocProvider providers={providers}>
          <Counter />
          <Probe />
        </MultiBlocProvider>
      );
    }
    const { unmount } = render(<App />);
    // Counter and Probe both look up Clicks, so a single call shows that they share one instance.
    expect(createClicks).toHaveBeenCalledTimes(1);
    expect(createUnused).not.toHaveBeenCalled();
    // act lets the state change and the resulting render finish before the text is read.
    await act(async () => screen.getByRole('button').click());
    expect(screen.getByRole('button').textContent).toBe('clicks 1');
    unmount();
    expect(created!.isClosed).toBe(true);
  });

  it('finds a holder of an enclosing provider, and fails clearly for one nobody provides', () => {
    // Made outside the tree so that Inner can compare by identity; the nearer provider offers only
    // Unused, so the lookup must go on to the outer one.
    const outer = new Clicks();
    function Inner() {
      return <span>{useBloc(Clicks) === outer ? 'outer' : 'other'}</span>;
    }
    render(
      <MultiBlocProvider providers={[provide(Clicks, () => outer)]}>
        <MultiBlocProvider providers={[provide(Unused, () => new Unused(0))]}>
          <Inner />
        </MultiBlocProvider>
      </MultiBlocProvider>,
    );
    expect(screen.getByText('outer')).toBeTruthy();
    // React reports errors thrown during rendering on the console; silencing it keeps the expected
    // failure out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<Counter />)).toThrow('No provider found for Clicks');
  });
});
