import { checkLocalPhoneNumber, normalizeSubscriberNumber } from './data_provider';

/**
 * What the tables know of a number that cannot be checked because it is not a mobile number: a
 * landline's province or a service number's name, said under "Số điện thoại không hợp lệ" so the
 * user learns the number is not wrong, only not mobile. Nothing for a mobile prefix or an unknown
 * number.
 */
export function nonMobileNote(typed: string): string | null {
  const { type, data } = checkLocalPhoneNumber(normalizeSubscriberNumber(typed));
  if (data === 'Unknown') return null;
  if (type === 'local') return `Số cố định ${data}`;
  if (type === 'defined') return `Số dịch vụ: ${data}`;
  return null;
}
