import { find, isRegistered, put, registerBuilder, registryKey, remove, resetRegistry } from './registry';

class Controller {
  constructor(readonly label: string) {}
}

const key = registryKey<Controller>('Controller');

beforeEach(resetRegistry);

describe('the controller registry', () => {
  it('makes the controller on the first lookup only', () => {
    const builder = jest.fn(() => new Controller('first'));
    registerBuilder(key, builder);
    expect(builder).not.toHaveBeenCalled();
    const made = find(key);
    expect(find(registryKey<Controller>('Controller'))).toBe(made);
    expect(builder).toHaveBeenCalledTimes(1);
  });

  it('ignores a new builder while an instance exists, takes it before', () => {
    registerBuilder(key, () => new Controller('first'));
    registerBuilder(key, () => new Controller('second'));
    expect(find(key).label).toBe('second');
    registerBuilder(key, () => new Controller('third'));
    expect(find(key).label).toBe('second');
  });

  it('registers a made controller with put, replacing the instance', () => {
    registerBuilder(key, () => new Controller('built'));
    const own = put(key, new Controller('own'));
    expect(find(key)).toBe(own);
    expect(isRegistered(key)).toBe(true);
  });

  it('forgets instance and builder on remove', () => {
    registerBuilder(key, () => new Controller('first'));
    find(key);
    expect(remove(key)).toBe(true);
    expect(isRegistered(key)).toBe(false);
    expect(() => find(key)).toThrow('Controller is not registered');
    registerBuilder(key, () => new Controller('again'));
    expect(find(key).label).toBe('again');
  });
});
