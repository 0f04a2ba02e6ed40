/** Radio infrastructure, never listed among the user's devices. */
export const defaultExclusionWidgets: readonly string[] = ['Repeater', 'Pod', 'HueBridge', 'EnOceanTransceiver'];
