import { MerchantApi } from '../../network/MerchantApi';
import { MerchantRepository, type DatedListOperation } from '../../network/MerchantRepository';
import type { ShipmentsInfo } from '../../network/replies/ShipmentsInfo';
import { ShipmentType } from './ShipmentType';

/** One page of the shipments of a state; the reports are sent by `sendReport`. */
export class ShipmentRepository extends MerchantRepository {
  private readonly lists: Readonly<Partial<Record<ShipmentType, DatedListOperation<ShipmentsInfo>>>> = {
    [ShipmentType.DELIVERED]: this.datedList(MerchantApi.delivered),
    [ShipmentType.RETURNS]: this.datedList(MerchantApi.returns),
    [ShipmentType.PENDING]: this.datedList(MerchantApi.pending),
    [ShipmentType.IN_TRANSIT]: this.datedList(MerchantApi.inTransit),
  };

  getShipmentsWithStatus(type: ShipmentType, startDate: string, endDate: string, consignorAccount: string, pageNumber: number): Promise<ShipmentsInfo> {
    const list = this.lists[type];
    if (list === undefined) return Promise.reject(new Error(`The server has no list of ${type} shipments`));
    return list(startDate, endDate, consignorAccount, pageNumber);
  }

  /** The list of one state, as the list table asks for a page. */
  withStatus(type: ShipmentType): DatedListOperation<ShipmentsInfo> {
    return (startDate, endDate, account, pageNumber) => this.getShipmentsWithStatus(type, startDate, endDate, account, pageNumber);
  }
}
