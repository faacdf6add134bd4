import { APIConstants } from '../../network/APIConstants';
import { MerchantRepository, type DatedListOperation } from '../../network/MerchantRepository';
import { listRequestBody } from '../../network/requestBodies';
import { ShipmentsInfo } from './ShipmentsInfo';
import { ShipmentType } from './ShipmentType';

const LIST_PATHS: Readonly<Partial<Record<ShipmentType, string>>> = {
  [ShipmentType.DELIVERED]: APIConstants.delivered,
  [ShipmentType.RETURNS]: APIConstants.returns,
  [ShipmentType.PENDING]: APIConstants.pending,
  [ShipmentType.IN_TRANSIT]: APIConstants.inTransit,
};

/** One page of the shipments of a state; the reports are sent by `sendReport`. */
export class ShipmentRepository extends MerchantRepository {
  async getShipmentsWithStatus(
    type: ShipmentType,
    startDate: string,
    endDate: string,
    consignorAccount: string,
    pageNumber: number,
  ): Promise<ShipmentsInfo> {
    const path = LIST_PATHS[type];
    if (path === undefined) throw new Error(`The server has no list of ${type} shipments`);
    return this.post(path, listRequestBody(consignorAccount, startDate, endDate, pageNumber), ShipmentsInfo);
  }

  /** The list of one state, as the list table asks for a page. */
  withStatus(type: ShipmentType): DatedListOperation<ShipmentsInfo> {
    return (startDate, endDate, account, pageNumber) => this.getShipmentsWithStatus(type, startDate, endDate, account, pageNumber);
  }
}
