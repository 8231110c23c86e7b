/*
 * Checks what the contact button does at load for pairs of platform and channel, and that its tap
 * opens the protocol page. Each case scripts the platform, builds the button with its two children
 * and waits a frame before looking at the result.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Node } from '../../engine/core/Node';
import { Label } from '../../engine/ui/Label';
import { UiTestScene } from '../../ui/framework/testing/UiTestScene';
import { callMe } from './callMe';
import { Platform } from './config2';
import { sdkConfig } from './SdkConfig';
import { ButtonScene } from './testing/ButtonScene';

afterEach(() => ButtonScene.teardown());

/** The button with its caption child and detail child, as the home screen has it. */
function place(): { node: Node; label: Label; detail: Node } {
  // Both variables are filled inside the callback below; the non-null assertions on return hold
  // only because that callback has run by the time place returns.
  let label: Label | null = null;
  let detail: Node | null = null;
  const { node } = ButtonScene.place(callMe, (n, comp) => {
    // The name matters: with no Label on the button's own node, callMe finds its caption through
    // the child called "label".
    const l = new Node('label');
    label = l.addComponent(Label) as Label;
    // A text that is not empty lets the cases tell a cleared caption from an untouched one.
    label.string = '隐私协议';
    l.setParent(n);
    detail = new Node('detailNode');
    detail.setParent(n);
    // Must be linked before onLoad runs, or the component would skip its detail steps.
    comp.detailNode = detail;
  });
  return { node, label: label!, detail: detail! };
}

describe('the contact button at load', () => {
  it.each([
    ['oppo', Platform.oppo, null, '1012', 'shown', '', true],
    ['vivo (platform 2)', Platform.vivo, null, '1238', 'shown', '', true],
    ['androids, whole code, channel 1012', Platform.androids, null, '1012', 'removed', '隐私协议', false],
    ['androids, whole code, channel 1238', Platform.androids, null, '1238', 'removed', '隐私协议', false],
    ['androids, another code set, channel 1012', Platform.androids, '7654321', '1012', 'shown', '隐私协议', false],
    ['androids, channel 1005', Platform.androids, null, '1005', 'shown', '隐私协议', true],
    ['androids, another channel', Platform.androids, null, '1007', 'shown', '隐私协议', false],
    ['wechat', Platform.wechat, null, '1005', 'removed', '隐私协议', false],
  ])('%s: %s, caption "%s", detail %s', async (_label, platform, setCode, channel, expected, caption, detailShown) => {
    ButtonScene.setup(platform, { readChannelId: channel });
    // Set before the button is placed because onLoad compares this code with the build's own. With
    // 7654321 they differ, so channel 1012 is not removed; its detail is still hidden, as 1012 is
    // not 1005.
    if (setCode) sdkConfig.channelId = setCode;
    const { node, label, detail } = place();
    await UiTestScene.frame();
    expect(node.isValid && node.activeInHierarchy ? 'shown' : 'removed').toBe(expected);
    // A removed button has no caption or detail worth checking, so those two columns are ignored
    // in the removed rows.
    if (expected === 'removed') return;
    expect(label.string).toBe(caption);
    expect(detail.active).toBe(detailShown);
  });

  it('a tap opens the protocol page', async () => {
    ButtonScene.setup(Platform.androids);
    const { node } = place();
    await UiTestScene.frame();
    // Loading on native Android already asks for the channel, so the record is emptied to leave
    // only the tap's call.
    ButtonScene.ad.clearCalls();
    node.getComponent(callMe)!.onCallMeClick();
    expect(ButtonScene.ad.calls).toEqual(['openAgreementPage()']);
  });
});
