/*
 * Checks lazyPlugin with a real Capacitor plugin object, registered with a web implementation, and
 * with a mocked loader whose first load fails.
 */
import { registerPlugin } from '@capacitor/core';
import { lazyPlugin } from './lazy-plugin';

interface EchoPlugin {
  echo(options: { value: string }): Promise<{ value: string }>;
}

const Echo = registerPlugin<EchoPlugin>('LazyPluginEcho', {
  web: { echo: async (options: { value: string }) => options },
});

describe('lazy plugin loading', () => {
  it('hands back the module, through which the plugin answers', async () => {
    const echoModule = lazyPlugin(async () => ({ Echo }));
    expect(await (await echoModule()).Echo.echo({ value: 'ping' })).toEqual({ value: 'ping' });
  });

  it('loads the module once, and again after a failed load', async () => {
    // The first call rejects and forgets its promise, the second loads again, and the third shares
    // the second's promise: three calls, two loads.
    const load = vi.fn().mockRejectedValueOnce(new Error('not there')).mockResolvedValue({ Echo });
    const echoModule = lazyPlugin(load);
    await expect(echoModule()).rejects.toThrow('not there');
    await echoModule();
    await echoModule();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
