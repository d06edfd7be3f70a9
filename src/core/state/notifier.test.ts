/*
 * Checks when `latest` applies an answer and when it drops it. `Loads` opens the protected request
 * methods to the tests, and `deferred` hands out promises that a test settles itself, so the order
 * in which requests begin and the order in which answers arrive are set separately. A dropped
 * answer shows twice: the returned promise gives undefined, and the state stays as it was.
 */
import { Notifier } from './notifier';

/** A notifier whose requests the test answers by hand. */
class Loads extends Notifier<{ shown: string | undefined; failure: string | undefined }> {
  constructor() {
    super({ shown: undefined, failure: undefined });
  }

  /**
   * The request begins during the call, before `answer` settles, so the order of `load` calls
   * decides which one is newest. The result tells which handler ran; undefined means neither did.
   */
  load(answer: Promise<string>, kind = 'load', standsBackTo?: readonly string[]) {
    return this.latest(this.beginRequest(kind, { standsBackTo }), () => answer, {
      data: (shown) => {
        this.setState({ ...this.state, shown });
        return 'applied';
      },
      error: (error) => {
        this.setState({ ...this.state, failure: String(error) });
        return 'failed';
      },
    });
  }

  unhandled(answer: Promise<string>) {
    return this.latest('unhandled', () => answer, { data: (shown) => this.setState({ ...this.state, shown }) });
  }

  forgetAll() {
    this.supersedeRequests();
  }
}

function deferred() {
  // A promise runs its executor at once, so both functions are assigned before `deferred` returns.
  let resolve!: (value: string) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<string>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('Notifier.latest', () => {
  it('applies only the newest request of a kind, whatever order the answers come in', async () => {
    const loads = new Loads();
    const older = deferred();
    const newer = deferred();
    const first = loads.load(older.promise);
    const second = loads.load(newer.promise);
    newer.resolve('newer');
    // This failure has an error handler, yet `failure` stays undefined: the second `load` moved
    // the kind's serial from 1 to 2, and the first ticket still expects 1.
    older.reject('too late');
    await expect(second).resolves.toBe('applied');
    await expect(first).resolves.toBeUndefined();
    expect(loads.state).toEqual({ shown: 'newer', failure: undefined });
  });

  it('lets requests of other kinds run side by side, unless one stands back to the other', async () => {
    const loads = new Loads();
    const list = deferred();
    const tab = deferred();
    const quiet = deferred();
    const listDone = loads.load(list.promise, 'list');
    // No 'tab' request has begun yet, so this ticket notes 0 for that kind. The next line sets it
    // to 3, which overtakes 'quiet' although its answer comes first.
    const quietDone = loads.load(quiet.promise, 'quiet', ['tab']);
    const tabDone = loads.load(tab.promise, 'tab');
    quiet.resolve('quiet');
    list.resolve('list');
    tab.resolve('tab');
    expect(await Promise.all([listDone, quietDone, tabDone])).toEqual(['applied', undefined, 'applied']);
  });

  it('drops every answer and failure that arrives after disposal or after all requests were overtaken', async () => {
    const cases: [string, (loads: Loads) => void][] = [
      ['disposed', (loads) => loads.dispose()],
      ['overtaken', (loads) => loads.forgetAll()],
    ];
    for (const [, end] of cases) {
      const loads = new Loads();
      const answered = deferred();
      const failed = deferred();
      // Both requests must begin before `end` runs, since `forgetAll` overtakes only earlier ones.
      // The second has no error handler, so its late failure would reject here if it were not
      // dropped.
      const done = [loads.load(answered.promise, 'a'), loads.unhandled(failed.promise)];
      end(loads);
      answered.resolve('late');
      failed.reject(new Error('late failure'));
      await expect(Promise.all(done)).resolves.toEqual([undefined, undefined]);
      expect(loads.state).toEqual({ shown: undefined, failure: undefined });
    }
  });

  it('hands a current failure without a handler to the caller', async () => {
    const loads = new Loads();
    await expect(loads.unhandled(Promise.reject(new Error('refused')))).rejects.toThrow('refused');
  });
});
