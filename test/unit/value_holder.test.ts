import { describe, expect, it, vi } from 'vitest';
import { ValueHolder } from '../../src/platform/value_holder.ts';

describe('ValueHolder', () => {
  it('holds its value and tells each listener of every change, until it stops listening', () => {
    const first = new Date(2023, 6, 4);
    const holder = new ValueHolder(first);
    const heard = vi.fn();
    const stop = holder.listen(heard);
    expect(holder.value).toBe(first);

    holder.value = first;
    expect(heard).not.toHaveBeenCalled();
    // Same instant, new value: the almanac stores a picked date even when it is the one shown.
    const same = new Date(first.getTime());
    holder.value = same;
    expect(holder.value).toBe(same);
    expect(heard).toHaveBeenCalledWith(same);

    stop();
    holder.value = new Date(2023, 6, 5);
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it('a listener that stops during a change does not keep the others from hearing it', () => {
    const holder = new ValueHolder(0);
    const second = vi.fn();
    const stop = holder.listen(() => stop());
    holder.listen(second);
    holder.value = 1;
    holder.value = 2;
    expect(second.mock.calls).toEqual([[1], [2]]);
  });
});
