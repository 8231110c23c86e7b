/** Registered beside the layer stack component; it carries nothing and nothing uses it. */
export class UiStack {}
