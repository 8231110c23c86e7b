/*
 * Adds up frames and their times on a node of the current scene and publishes the mean in a static
 * field.
 */
import { Component } from '../engine/core/Component';
import { director } from '../engine/core/Director';
import { Node } from '../engine/core/Node';

/** The average frame rate since the sampler started. */
export class FpsSampler extends Component {
  static fps = 60;
  curSampleTime = 0;
  frameCount = 0;

  static init(): void {
    const scene = director.getScene();
    if (!scene) return;
    const n = new Node('FpsSampler');
    n.addComponent(FpsSampler);
    n.setParent(scene);
  }

  protected override update(dt: number): void {
    this.curSampleTime += dt;
    this.frameCount += 1;
    // Thirty frames over 0.5 s give 60. A total of zero keeps the old value.
    if (this.curSampleTime > 0) FpsSampler.fps = this.frameCount / this.curSampleTime;
  }
}
