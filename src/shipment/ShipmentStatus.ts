export class ShipmentStatus {
  /**
   * The label shown for a shipment's status. The server's texts ("Created", "Pending",
   * "Delivered", "Returned", "In Transit", "CheckedIn", "OFD", …) are already what the
   * merchant should read, and an unknown one is still better shown than hidden.
   */
  static getShipmentStatusType(status: string): string {
    return status;
  }
}
