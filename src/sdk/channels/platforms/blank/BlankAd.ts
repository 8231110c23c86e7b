import type { BoolCallback, BuyCallback, NativeAnswerCallback, VideoCallback } from '../../AdAdapter';
import { Template } from '../../Template';

/**
 * Adapter of builds without ads: shows nothing, loads nothing, calls no platform. A rewarded video is always
 * ready and counts as watched at once, so every video reward is granted without one.
 */
export class BlankAd extends Template {
  override isVideoReady(): boolean { return true; }

  override playRewardedVideo(callback: VideoCallback, _reason?: unknown): void { Template.answer(callback, true); }

  override shareRecordedVideo(_title: unknown, _description: unknown, _topics: unknown, _videoPath: unknown, callback: BoolCallback): void {
    Template.answer(callback, true);
  }

  override buyProduct(_price: unknown, _productId: unknown, _productName: unknown, callback: BuyCallback): void {
    Template.answer(callback, true, '');
  }

  override requestNativeAnswer(callback: NativeAnswerCallback): void { Template.answer(callback, true); }
}
