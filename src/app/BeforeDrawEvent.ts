/** Event-bus names of the three before-draw phases, emitted in order once per frame. */
export const BeforeDrawEvent = {
  EVENT_BEFORE_DRAW0: 'EVENT_BEFORE_DRAW0',
  EVENT_BEFORE_DRAW1: 'EVENT_BEFORE_DRAW1',
  EVENT_BEFORE_DRAW2: 'EVENT_BEFORE_DRAW2',
  EVENT_BEFORE_DRAW3: 'EVENT_BEFORE_DRAW3',
} as const;
