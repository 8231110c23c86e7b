// A game tapped in a WeChat promotion view: the jump is reported to the SDK server (on loopback) only after the
// platform opened the game, with the app id arriving as one value whatever it holds.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Reply } from '../server/Reply';
import { startServer, type LocalServer } from '../server/LocalServer';
import { HostScript } from '../src/hosts/common/HostScript';
import { WxHost } from '../src/hosts/wechat/WxHost';
import { LocalStorage } from '../src/app/LocalStorage';
import { WeixinAd } from '../src/sdk/channels/platforms/wechat/WeixinAd';
import { ChannelWorld } from '../src/sdk/channels/testing/ChannelWorld';
import { sdkConfig } from '../src/sdk/core/SdkConfig';
import { SdkHttpRequest } from '../src/sdk/server/SdkHttpRequest';
import { ServerCenter } from '../src/sdk/server/ServerCenter';
import { ServerUrlConfig } from '../src/sdk/server/ServerUrlConfig';

const WECHAT = '1234102';
/** An app id that a query joined without encoding would split. */
const APP_ID = 'wx&demo=1 #2';

let server: LocalServer;
/**
 * Filled by the server's route below and emptied before each test, because the server and its
 * route live as long as the file.
 */
const seen: Array<{ path: string; query: Record<string, string>; authorization: string | undefined }> = [];
let w: ChannelWorld<WxHost>;
let ad: WeixinAd;
/**
 * sdkConfig is shared by the whole module, so the channel found here is put back after each test.
 */
const channelBefore = sdkConfig.channelId;

beforeAll(async () => {
  server = await startServer({ port: 0, log: null });
  // Stands in for the report's real target; the base URL set before each test leads here. The
  // query is copied, and the empty envelope counts as success, which the first test sees in the
  // log.
  server.router.post('/mirror/push/collect', (ctx) => {
    seen.push({ path: '/push/collect', query: { ...ctx.query }, authorization: ctx.req.headers.authorization });
    Reply.envelope(ctx, null);
  });
});
afterAll(async () => { await server.close(); });

beforeEach(() => {
  seen.length = 0;
  w = new ChannelWorld('wx', new WxHost());
  sdkConfig.channelId = WECHAT;
  // The singletons are dropped so that no state from an earlier test carries over. The ad is
  // created last, once channel, base URL and token are in place.
  ServerCenter.resetInstance();
  SdkHttpRequest.resetInstance();
  ServerUrlConfig.setBaseUrl(`${server.url}mirror`);
  LocalStorage.setData('token', 'tok-wx');
  ad = new WeixinAd();
});
afterEach(() => {
  ad.dispose();
  w.close();
  ServerUrlConfig.setBaseUrl(null);
  sdkConfig.channelId = channelBefore;
});

describe('the jump report', () => {
  it('goes out after the platform opened the game, its app id one value, with the channel and the token', async () => {
    ad.jumpToMiniGame({ pushGamePackage: APP_ID, sort: 1 });
    expect(seen).toEqual([]);
    await w.step(10);
    await vi.waitFor(() => expect(w.logged('WX 互推跳转上报成功')).toBe(true));
    // Joined without encoding, this id would arrive as 'wx' with a separate demo parameter, and
    // the part from '#' on would be lost. The exact list also proves a single report, and that the
    // token is sent bare in the header, with no prefix.
    expect(seen).toEqual([{ path: '/push/collect', query: { channelId: WECHAT, pushGamePackage: APP_ID }, authorization: 'tok-wx' }]);
    expect(w.host.journal.calls.find((c) => c.name === 'navigateToMiniProgram')?.args[0]).toMatchObject({ appId: APP_ID, path: '?foo=bar' });
  });

  it('is not sent when the platform could not open the game', async () => {
    w.host.script.push('navigateToMiniProgram', HostScript.fail({ errMsg: 'navigateToMiniProgram:fail cancel' }));
    ad.jumpToMiniGame({ pushGamePackage: APP_ID, sort: 1 });
    await w.step(10);
    // A report would have reached the loopback server long before this.
    await new Promise((resolve) => { setTimeout(resolve, 200); });
    // The failure log matters as much as the empty list: it shows that the platform's refusal was
    // handled, not that the answer was still pending.
    expect([seen, w.logged('WX 跳转失败')]).toEqual([[], true]);
  });

  it('is sent once when the platform answers twice', async () => {
    w.host.script.push('navigateToMiniProgram', HostScript.twice(HostScript.ok({}), HostScript.ok({})));
    ad.jumpToMiniGame({ pushGamePackage: APP_ID, sort: 1 });
    await w.step(10);
    await vi.waitFor(() => expect(seen).toHaveLength(1));
    // The wait above ends with the first report, and a duplicate could still be under way then.
    // Only after this pause does the count of one mean something.
    await new Promise((resolve) => { setTimeout(resolve, 200); });
    expect(seen).toHaveLength(1);
  });
});
