/**
 * Where the setup read of the current refresh run stands: no run, under way, answered with a
 * usable setup, or failed (no answer, or an answer that is not a setup).
 */
export const SETUP_READ_STATES = ['idle', 'reading', 'read', 'failed'] as const;
export type SetupReadState = (typeof SETUP_READ_STATES)[number];
