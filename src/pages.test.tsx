/*
 * Checks how `pageOnDemand` loads a page's code, what it draws meanwhile and when it asks again
 * after a failure. Each test makes its own hand-driven loader, so it decides when a request
 * settles, and the length of `calls` tells how often the code was asked for. Requests are settled
 * inside an async `act`, so the promise callbacks and the redraw they cause are done before the
 * next expectation.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { pageOnDemand } from './pages';

function Greeting({ route }: { route: { params: { name: string } } }) {
  return <Text>Hello {route.params.name}</Text>;
}

/** A download that the test lets through or fails. */
function download() {
  // Holds one entry per call of `load`, in order, so `calls[1]` settles the second attempt.
  const calls: { resolve(page: typeof Greeting): void; reject(e: Error): void }[] = [];
  const load = () =>
    new Promise<typeof Greeting>((resolve, reject) => calls.push({ resolve, reject }));
  return { load, calls };
}

const props = { route: { params: { name: 'Meera' } } };

describe('a page whose code comes later', () => {
  it('stands empty until its code comes, then is the page itself, with its props', async () => {
    const { load, calls } = download();
    const page = pageOnDemand('Greeting', load);
    const View = page.view;
    render(<View {...props} />);
    expect(screen.getByTestId('page-loading')).toBeTruthy();
    expect(calls).toHaveLength(1);

    await act(async () => calls[0].resolve(Greeting));
    expect(screen.queryByTestId('page-loading')).toBeNull();
    expect(screen.getByText('Hello Meera')).toBeTruthy();
  });

  it('asks for its code once, however many times it is asked for and drawn', async () => {
    const { load, calls } = download();
    const page = pageOnDemand('Greeting', load);
    // Neither request has settled yet, so both calls share one pending promise, and the two views
    // drawn below join it as well.
    void page.fetch();
    void page.fetch();
    const View = page.view;
    render(
      <>
        <View {...props} />
        <View {...props} />
      </>,
    );
    expect(calls).toHaveLength(1);
    await act(async () => calls[0].resolve(Greeting));
    expect(screen.getAllByText('Hello Meera')).toHaveLength(2);
    // With the code in, `fetch` resolves at once and `load` is not called again.
    await act(() => page.fetch());
    expect(calls).toHaveLength(1);
  });

  it('asks again after a failed download when it is next drawn', async () => {
    const { load, calls } = download();
    const page = pageOnDemand('Greeting', load);
    const fetched = page.fetch();
    await act(async () => calls[0].reject(new Error('offline')));
    // A failed load still resolves this promise, because the rejection handler only clears the
    // pending request.
    await fetched;

    const View = page.view;
    render(<View {...props} />);
    expect(calls).toHaveLength(2);
    await act(async () => calls[1].resolve(Greeting));
    expect(screen.getByText('Hello Meera')).toBeTruthy();
  });

  it('keeps asking while it is shown, a while after each failed download', async () => {
    jest.useFakeTimers();
    try {
      const { load, calls } = download();
      const page = pageOnDemand('Greeting', load);
      const View = page.view;
      render(<View {...props} />);
      await act(async () => calls[0].reject(new Error('offline')));
      // The failure alone asks for nothing; it only starts the retry timer, which fires after 1000
      // ms.
      expect(calls).toHaveLength(1);
      await act(async () => jest.advanceTimersByTime(1000));
      expect(calls).toHaveLength(2);
      await act(async () => calls[1].resolve(Greeting));
      expect(screen.getByText('Hello Meera')).toBeTruthy();
    } finally {
      jest.useRealTimers();
    }
  });
});
