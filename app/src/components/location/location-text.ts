import { PositionFix } from '../../platform/geolocation';

/** A position as the call screen shows it and as it is read to the operator. */
export interface LocationText {
  latitude: string;
  longitude: string;
  accuracy: string;
  spoken: string;
}

const DECIMALS = 5;
const metres = new Intl.NumberFormat('pt-BR', { maximumFractionDigits: 0 });

export function locationText(fix: PositionFix): LocationText {
  const latitude = degrees(fix.latitude);
  const longitude = degrees(fix.longitude);
  // Rounded up: the stated radius must never promise more than the fix gives.
  const radius = Math.max(1, Math.ceil(fix.accuracy));
  return {
    latitude,
    longitude,
    accuracy: `± ${metres.format(radius)} m`,
    spoken:
      `Minha localização. Latitude: ${spokenDegrees(latitude)}. ` +
      `Longitude: ${spokenDegrees(longitude)}. ` +
      `Precisão de ${radius} ${radius === 1 ? 'metro' : 'metros'}.`,
  };
}

/** Five decimals with a decimal comma; a value that rounds to zero loses its sign. */
function degrees(value: number): string {
  const fixed = value.toFixed(DECIMALS);
  return (Number(fixed) === 0 ? fixed.replace('-', '') : fixed).replace('.', ',');
}

/**
 * The decimals digit by digit: read as one number, "0,05052" would lose its leading zero
 * ("cinco mil e cinquenta e dois").
 */
function spokenDegrees(text: string): string {
  const [whole, decimals] = text.split(',');
  const sign = whole.startsWith('-') ? 'menos ' : '';
  return `${sign}${whole.replace('-', '')} vírgula ${decimals.split('').join(' ')}`;
}
