import { fakes } from '../../../test/ports';
import { setLogSink } from '@/lib/log';
import { Shared } from '@/state/shared';
import { lunchLink, senToFreinds } from '@/platform/appActions';
import { _firebaseMessagingBackgroundHandler, main } from './main';

describe('main', () => {
  it('prepares push, the channel and foreground presentation in order, then reads the device', async () => {
    const widget = jest.fn(async () => undefined);
    expect(await main(widget)).toEqual({ ok: true });
    expect(fakes().push.calls).toEqual(['init', 'setBackgroundMessageHandler', 'createChannel', 'setForegroundPresentation']);
    expect(fakes().push.channels[0]).toMatchObject({ id: 'high_importance_channel', name: 'High Importance Notifications', importance: 3 });
    expect(fakes().push.presentation).toEqual({ alert: true, badge: true, sound: true });
    expect(fakes().systemUi.portrait).toBe(true);
    expect(widget).toHaveBeenCalledTimes(1);
    expect(Shared.deviceModel).toBe('Fake Phone');
    expect(Shared.notificationChannel?.id).toBe('high_importance_channel');
  });

  it('starts without a channel where the platform has none, and without the device model', async () => {
    const errors: unknown[] = [];
    setLogSink((level, parts) => level === 'error' && errors.push(parts[0]));
    fakes().push.hasChannels = false;
    fakes().device.model = new Error('no model');
    expect(await main()).toEqual({ ok: true });
    expect(Shared.notificationChannel).toBeNull();
    expect(Shared.deviceModel).toBeNull();
    expect(errors).toEqual(['device information']);
  });

  it('abandons the rest of the sequence when a step fails', async () => {
    fakes().push.init = () => Promise.reject(new Error('no push service'));
    const result = await main();
    expect(result.ok).toBe(false);
    expect(fakes().push.calls).toEqual([]);
  });

  it('only logs messages that arrive in the background', async () => {
    const lines: unknown[][] = [];
    setLogSink((_level, parts) => lines.push([...parts]));
    await _firebaseMessagingBackgroundHandler({ messageId: 'm-1', data: { gold: 'x' } });
    expect(lines).toEqual([['Handling a background message m-1']]);
  });
});

describe('app actions', () => {
  it('shares the store link with two blanks on each side of the name', async () => {
    await senToFreinds();
    expect(fakes().share.shared).toEqual([expect.stringMatching(/^لینکی بەرنامەی {2}Darvana {2}: https:\/\//)]);
  });

  it('opens a link even when the platform says it cannot', async () => {
    fakes().links.openable = false;
    await lunchLink('https://example.com/prices');
    expect(fakes().links.asked).toEqual(['https://example.com/prices']);
    expect(fakes().links.opened).toEqual(['https://example.com/prices']);
  });
});
