/** The air-quality sensors that have help texts, and the states that have texts for each. */
export const AIR_QUALITY_HELP_STATES: Readonly<Record<string, readonly string[]>> = {
  'enocean:EnOceanAirQualityBasedOnTemperatureHumiditySensor': [
    'optimalAirRange',
    'dryAirRange',
    'highHumidityRange',
    'highTemperatureAndHumidityRange',
    'temperatureOrHumidityOutOfAnalysisRange',
    'error',
  ],
  'enocean:EnOceanHumidityComfortSensor': ['good', 'medium', 'bad'],
};

export const HELP_TEXTS = ['risk', 'info', 'advice'] as const;
export type HelpText = (typeof HELP_TEXTS)[number];

/**
 * The translation keys of the three help texts of a sensor in a state, or undefined when the
 * sensor has no texts for that state (a state only counts for its own sensor).
 */
export function airQualityHelpKeys(widget: unknown, value: unknown): Record<HelpText, string> | undefined {
  const states =
    typeof widget === 'string' && Object.prototype.hasOwnProperty.call(AIR_QUALITY_HELP_STATES, widget)
      ? AIR_QUALITY_HELP_STATES[widget]
      : [];
  if (typeof value !== 'string' || !states.includes(value)) return undefined;
  return { risk: `nexelec.${value}.risk`, info: `nexelec.${value}.info`, advice: `nexelec.${value}.advice` };
}
