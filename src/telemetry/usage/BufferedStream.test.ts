/*
 * Pins the delivery rules of BufferedStream: values wait for the first listener, arrive in order,
 * and are dropped once it has cancelled. A cancelled subscription does not free the stream for
 * another listener.
 */
import { BufferedStream } from './BufferedStream';

describe('BufferedStream', () => {
  it('delivers values added before the subscription, in order, then later ones', () => {
    const stream = new BufferedStream<number>();
    stream.add(1);
    stream.add(2);
    const seen: number[] = [];
    // Delivers 1 and 2 before subscribe returns; the later 3 then goes straight to the listener.
    stream.subscribe((value) => seen.push(value));
    stream.add(3);
    expect(seen).toEqual([1, 2, 3]);
  });

  it('drops values after the listener cancelled', () => {
    const stream = new BufferedStream<number>();
    const seen: number[] = [];
    const subscription = stream.subscribe((value) => seen.push(value));
    stream.add(1);
    subscription.cancel();
    stream.add(2);
    expect(seen).toEqual([1]);
  });

  it('accepts only one listener ever, even after the first cancelled', () => {
    const stream = new BufferedStream<number>();
    // The place stays taken after cancel, so a second listener cannot mistake dropped values for a
    // complete sequence.
    stream.subscribe(() => undefined).cancel();
    expect(() => stream.subscribe(() => undefined)).toThrow('already been listened to');
  });
});
