import { EventsService } from './events.service';

describe('EventsService', () => {
  it('delivers at once, inside publish, to every handler in order', () => {
    const events = new EventsService();
    const log: string[] = [];
    events.subscribe('app:backToHome', () => log.push('a'));
    events.subscribe('app:backToHome', (p) => log.push(`b ${String(p)}`));
    events.subscribe('app:other', () => log.push('other'));
    events.publish('app:backToHome', 1);
    log.push('after');
    expect(log).toEqual(['a', 'b 1', 'after']);
  });

  it('keeps a failing handler from stopping the others or reaching the publisher', () => {
    const events = new EventsService();
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const log: string[] = [];
    events.subscribe('t', () => {
      throw new Error('boom');
    });
    events.subscribe('t', () => log.push('second'));
    expect(() => events.publish('t')).not.toThrow();
    expect(log).toEqual(['second']);
    error.mockRestore();
  });

  it('stops delivering to a removed handler', () => {
    const events = new EventsService();
    const log: number[] = [];
    const off = events.subscribe('t', () => log.push(1));
    off();
    events.publish('t');
    expect(log).toEqual([]);
  });
});
