/** The order service's look-up tables: the stations the courier serves in Iraq, their towns, services and currencies. */
export interface Destination {
  /**
   * Shipments refer to a station by this code. Codes must stay unique, because destinationName
   * returns the first match.
   */
  code: string;
  /**
   * Written into addresses and history texts by ShipmentMaker, so a change here shows up in the
   * demo data.
   */
  name: string;
  nameAr: string;
  /**
   * May be empty, so check before picking a town: SeededRandom.pick throws on an empty list.
   */
  areas: readonly string[];
}

/**
 * The order matters. ShipmentMaker.make gives the first station the highest weight, the next five
 * a middle one and the rest the lowest, so moving or inserting a row changes the seeded shipments.
 */
export const DESTINATIONS: readonly Destination[] = [
  {
    code: 'BGW',
    name: 'Baghdad',
    nameAr: 'بغداد',
    areas: ['Karrada', 'Mansour', 'Adhamiya', 'Kadhimiya', 'Zayouna', 'Dora', 'Yarmouk', 'Jadriya', 'Palestine Street', 'Sadr City'],
  },
  { code: 'BSR', name: 'Basra', nameAr: 'البصرة', areas: ['Al-Ashar', 'Zubair', 'Abu Al-Khaseeb', 'Qurna', 'Al-Jazaer', 'Al-Tuwaisa'] },
  { code: 'EBL', name: 'Erbil', nameAr: 'أربيل', areas: ['Ankawa', 'Shaqlawa', 'Koya', 'Soran', '100m Street', 'Empire'] },
  { code: 'ISU', name: 'Sulaymaniyah', nameAr: 'السليمانية', areas: ['Salim Street', 'Bakhtiari', 'Sarchinar', 'Raparin'] },
  { code: 'OSM', name: 'Mosul', nameAr: 'الموصل', areas: ['Al-Zuhour', 'Al-Dawasa', 'Al-Muthanna', 'Hay Al-Arabi'] },
  { code: 'NJF', name: 'Najaf', nameAr: 'النجف', areas: ['Kufa', 'Al-Ameer', 'Old City', 'Al-Jamia'] },
  { code: 'KRB', name: 'Karbala', nameAr: 'كربلاء', areas: ['Hay Al-Hussain', 'Al-Abbasiya', 'Ain Al-Tamur'] },
  { code: 'KIK', name: 'Kirkuk', nameAr: 'كركوك', areas: ['Rahimawa', 'Arafa', 'Shorja', 'Wasiti'] },
  { code: 'HIL', name: 'Hillah', nameAr: 'الحلة', areas: ['Babylon', 'Al-Mahaweel', 'Al-Hashimiya'] },
  { code: 'DHK', name: 'Duhok', nameAr: 'دهوك', areas: ['Zakho', 'Amadiya', 'Simele'] },
  { code: 'NSR', name: 'Nasiriyah', nameAr: 'الناصرية', areas: ['Al-Shatra', 'Suq Al-Shuyukh'] },
  { code: 'AMR', name: 'Amarah', nameAr: 'العمارة', areas: ['Al-Majar', 'Qalat Salih'] },
  { code: 'KUT', name: 'Kut', nameAr: 'الكوت', areas: ['Al-Aziziya', 'Al-Numaniya'] },
  { code: 'RMD', name: 'Ramadi', nameAr: 'الرمادي', areas: ['Fallujah', 'Hit', 'Haditha'] },
  // A station without towns: the order form then offers "Select" only.
  { code: 'SMW', name: 'Samawah', nameAr: 'السماوة', areas: [] },
];

/**
 * ShipmentMaker spells these names out itself and compares with "COD", so a rename has to be made
 * there too.
 */
export const SERVICES: readonly string[] = ['COD', 'Express', 'Standard', 'Same Day'];

export const CURRENCIES: readonly string[] = ['IQD', 'USD'];

/**
 * An unknown code is returned as it is: "BGW" gives "Baghdad", while "XYZ" stays "XYZ".
 */
export function destinationName(code: string): string {
  return DESTINATIONS.find((destination) => destination.code === code)?.name ?? code;
}
