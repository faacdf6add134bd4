import { SERVICES } from './lookupTables';

/** The courier's prices in IQD: nearer stations cost less; Express and Same Day cost more. */
export const TARIFF = {
  under5Kg(destinationCode: string, service: string): number {
    const base = destinationCode === 'BGW' ? 5000 : ['BSR', 'EBL', 'ISU', 'DHK', 'OSM'].includes(destinationCode) ? 8000 : 7000;
    const extra: Record<string, number> = { COD: 0, Express: 2000, Standard: -1000, 'Same Day': 4000 };
    return base + (extra[service] ?? 0);
  },

  above5Kg(under5Kg: number): number {
    return under5Kg + 3000;
  },

  rtoCharge(under5Kg: number): number {
    return Math.round(under5Kg / 2 / 250) * 250;
  },

  /** Same Day is offered in Baghdad only. */
  servicesAt(destinationCode: string): string[] {
    return destinationCode === 'BGW' ? [...SERVICES] : SERVICES.filter((service) => service !== 'Same Day');
  },

  charges(destinationCode: string, service: string, weight: number): number {
    const under5Kg = TARIFF.under5Kg(destinationCode, service);
    return weight < 5 ? under5Kg : TARIFF.above5Kg(under5Kg);
  },
};
