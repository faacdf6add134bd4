/** Replies of the shipment list and report endpoints as the server writes them, for the tests of this feature. */
export const shipmentFixtures = {
  shipment(index: number, overrides: Record<string, unknown> = {}): Record<string, unknown> {
    return {
      SkybillId: 5000 + index,
      SkybillPrefix: '966',
      SkybillNumber: String(60100000 + index),
      AWB: String(96660100000 + index),
      ConsigneeRef: `REF-${index}`,
      ConsignorAccount: 'R10234',
      Consignor: 'Tigris Gadgets',
      Consignee: 'Zainab Kareem',
      ConsigneeAddress: 'Karrada, Street 52',
      DestinationCode: 'BSR',
      ShipmentStatus: 'Delivered',
      ShipmentStatusId: '7',
      LastActionDate: '2026-12-09T10:00:00',
      ...overrides,
    };
  },

  /** `count` shipments numbered from `first`. */
  page(count: number, first = 0): Record<string, unknown>[] {
    return Array.from({ length: count }, (_, index) => shipmentFixtures.shipment(first + index));
  },

  /** A list reply; "TotalRecord" is written with its fraction, as a real must be. */
  listReply(shipments: readonly Record<string, unknown>[], totalRecord = '20.0'): string {
    return (
      `{"StatusCode":200,"IsSuccessful":true,"MessageEn":"Success","MessageAr":"نجاح","Model":${JSON.stringify(shipments)},` +
      `"ShowType":0,"ModalInfo":null,"Hint":null,"TotalRecord":${totalRecord}}`
    );
  },

  reportReply(messageEn: string | null): string {
    return (
      `{"StatusCode":200,"IsSuccessful":true,"MessageEn":${JSON.stringify(messageEn)},"MessageAr":"تم إرسال التقرير",` +
      '"Model":true,"ShowType":0,"ModalInfo":null,"Hint":null,"TotalRecord":12.0}'
    );
  },
};
