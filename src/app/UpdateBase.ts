import { Component } from '../engine/core/Component';

/** Empty base component of battle objects; their containers step them, not the engine. */
export class UpdateBase extends Component {}
