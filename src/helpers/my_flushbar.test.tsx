import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  FlushbarHelper,
  flushbarRed,
  MyFlushbar,
  MyFlushbarHost,
  resetFlushbarsForTests,
} from './my_flushbar';

describe('MyFlushbar', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    resetFlushbarsForTests();
  });
  afterEach(() => {
    act(() => resetFlushbarsForTests());
    vi.useRealTimers();
  });

  const settled = vi.fn();
  const track = (p: Promise<void>) => p.then(() => settled());

  it('drops a second request made within the three-second slot and completes it at once', async () => {
    render(<MyFlushbarHost />);
    settled.mockClear();
    act(() => void track(MyFlushbar.show('Birinci')));
    await act(async () => vi.advanceTimersByTime(1000));
    let second = false;
    await act(async () => {
      await MyFlushbar.show('İkinci');
      second = true;
    });
    expect(second).toBe(true);
    expect(screen.getByText('Birinci')).toBeInTheDocument();
    expect(screen.queryByText('İkinci')).not.toBeInTheDocument();
    expect(settled).not.toHaveBeenCalled();
    await act(async () => vi.advanceTimersByTime(2000));
    expect(settled).toHaveBeenCalledTimes(1);
    expect(MyFlushbar.canShowFlushbar).toBe(true);
  });

  it('of two requests in the same turn only the first is shown', () => {
    render(<MyFlushbarHost />);
    act(() => {
      void MyFlushbar.show('A');
      void MyFlushbar.show('B');
    });
    expect(screen.getByText('A')).toBeInTheDocument();
    expect(screen.queryByText('B')).not.toBeInTheDocument();
  });

  it('accepts a call 3 s later even while a 5 s bar is still visible, and hides each after its duration', async () => {
    render(<MyFlushbarHost />);
    act(() => void MyFlushbar.show('Uzun', { duration: 5000 }));
    await act(async () => vi.advanceTimersByTime(3000));
    act(() => void MyFlushbar.show('Sonraki'));
    expect(screen.getByText('Uzun')).toBeInTheDocument();
    expect(screen.getByText('Sonraki')).toBeInTheDocument();
    // Uzun starts leaving at 5 s and is gone after its 1 s slide.
    await act(async () => vi.advanceTimersByTime(3000));
    expect(screen.queryByText('Uzun')).not.toBeInTheDocument();
    expect(screen.getByText('Sonraki')).toBeInTheDocument();
    await act(async () => vi.advanceTimersByTime(1000));
    expect(screen.queryByText('Sonraki')).not.toBeInTheDocument();
  });

  it('a failure asked for during an information bar takes its place at once and holds its own slot', async () => {
    render(<MyFlushbarHost />);
    settled.mockClear();
    act(() => void MyFlushbar.show('Bilgi', { backgroundColor: '#FF5252', duration: 10_000 }));
    await act(async () => vi.advanceTimersByTime(1000));
    act(() => void track(MyFlushbar.show('Kabul edilemedi', { backgroundColor: flushbarRed })));
    expect(screen.getByText('Kabul edilemedi')).toBeInTheDocument();
    await act(async () => vi.advanceTimersByTime(1000));
    // The information bar slid away; the failure's slot runs from when it was shown.
    expect(screen.queryByText('Bilgi')).not.toBeInTheDocument();
    expect(MyFlushbar.canShowFlushbar).toBe(false);
    await act(async () => vi.advanceTimersByTime(2000));
    expect(settled).toHaveBeenCalledTimes(1);
    expect(MyFlushbar.canShowFlushbar).toBe(true);
  });

  it('a failure asked for during another failure follows it; the same failure twice shows once', async () => {
    render(<MyFlushbarHost />);
    act(() => {
      void MyFlushbar.show('Birinci hata', { backgroundColor: flushbarRed });
      void MyFlushbar.show('Birinci hata', { backgroundColor: flushbarRed });
      void MyFlushbar.show('İkinci hata', { backgroundColor: flushbarRed });
    });
    expect(screen.getAllByText('Birinci hata')).toHaveLength(1);
    expect(screen.queryByText('İkinci hata')).not.toBeInTheDocument();
    await act(async () => vi.advanceTimersByTime(3000));
    expect(screen.getByText('İkinci hata')).toBeInTheDocument();
    // An information bar during the following failure's slot is still dropped.
    act(() => void MyFlushbar.show('Bilgi'));
    expect(screen.queryByText('Bilgi')).not.toBeInTheDocument();
    await act(async () => vi.advanceTimersByTime(5000));
    expect(screen.queryAllByText(/hata/)).toHaveLength(0);
  });

  it('shows the title above the message only when given; green by default', () => {
    render(<MyFlushbarHost />);
    act(() => void MyFlushbar.show('Mesaj', { title: 'Hata' }));
    const bar = screen.getByRole('status');
    expect(bar.textContent).toBe('HataMesaj');
    expect(bar).toHaveStyle({ background: '#4CAF50', borderRadius: '14px', padding: '16px' });
  });

  it.each([
    ['fortuneTellerBusyFlushbar', 'Malesef bu yorumcu meşgul olduğu için fal bakamıyor.'],
    ['fortuneTellerOfflineFlushbar', 'Malesef bu yorumcu çevrimdışı olduğu için fal bakamıyor.'],
  ] as const)('%s shows a red bar without title that hides after 3 s', async (method, text) => {
    render(<MyFlushbarHost />);
    act(() => void new FlushbarHelper()[method]());
    const bar = screen.getByRole('status');
    expect(bar.textContent).toBe(text);
    expect(bar).toHaveStyle({ background: flushbarRed });
    await act(async () => vi.advanceTimersByTime(4000));
    expect(screen.queryByRole('status')).not.toBeInTheDocument();
  });
});
