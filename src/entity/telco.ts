// One looked-up subscriber as the portability service reported it, with the views the check and
// history screens show. Records are immutable values: the history and the check screen may share one.

import {
  type CarrierLogoPath,
  carrierSummaries,
  checkLocalPhoneNumber,
  mobilePrefixes,
} from '../const/data_provider';
import { expectObject, readString } from '../utils/json_rules';

type TelcoLogoPath = CarrierLogoPath | 'assets/images/unknown.png';

/** The stored form keeps the lookup service's member names. */
export type TelcoJson = {
  phoneNumber: string;
  origin_telco: string;
  dst_telco: string;
  date: string;
};

const unknownLogo: TelcoLogoPath = 'assets/images/unknown.png';

// Carrier names as mobilePrefixes spells them, in their order of first appearance, each with the
// logo of its directory tile.
const carrierLogos: readonly (readonly [string, TelcoLogoPath])[] = [
  ...new Set(mobilePrefixes.map((row) => row.area)),
].map((carrier) => [
  carrier.toLowerCase(),
  carrierSummaries.find((summary) => summary.carrier === carrier)?.logo ?? unknownLogo,
]);

export class Telco {
  constructor(
    public readonly phoneNumber: string,
    public readonly originTelco: string,
    public readonly dstTelco: string,
    public readonly date: string,
  ) {
    Object.freeze(this);
  }

  /** The carrier serving the number now; without any carrier name, the offline classifier's guess. */
  getCurrentTelco(): string {
    if (this.dstTelco !== '') return this.dstTelco;
    if (this.originTelco !== '') return this.originTelco;
    return checkLocalPhoneNumber(this.phoneNumber).data;
  }

  getDescription(): string {
    // An empty destination means the service reported no porting, also when it named no carrier.
    if (this.dstTelco === '' || this.getCurrentTelco() === this.originTelco) {
      return 'Thuê bao chưa chuyển mạng';
    }
    return `Thuê bao đã chuyển từ mạng ${this.originTelco} sang ${this.dstTelco} từ ngày ${this.date}`;
  }

  /** Matched without regard to case, since the service may spell a carrier in capitals. */
  getTelcoLogo(): TelcoLogoPath {
    const key = this.getCurrentTelco().toLowerCase();
    return carrierLogos.find(([carrier]) => carrier === key)?.[1] ?? unknownLogo;
  }

  toJon(): TelcoJson {
    return {
      phoneNumber: this.phoneNumber,
      origin_telco: this.originTelco,
      dst_telco: this.dstTelco,
      date: this.date,
    };
  }

  /** A null history entry stands for the empty record; anything else must carry all four texts. */
  static fromJson(value: unknown): Telco {
    if (value === null) return emptyTelco;
    const object = expectObject(value, 'telco');
    return new Telco(
      readString(object, 'phoneNumber', 'telco'),
      readString(object, 'origin_telco', 'telco'),
      readString(object, 'dst_telco', 'telco'),
      readString(object, 'date', 'telco'),
    );
  }
}

export const emptyTelco: Telco = new Telco('', '', '', '');
