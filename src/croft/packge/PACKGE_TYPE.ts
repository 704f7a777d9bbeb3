import { croft } from '../../protobuf/Croft';

/** Store kinds. "packge" (backpack) and "cangku" (warehouse) are the server's; boxes are the client's. */
export const PACKGE_TYPE = {
  PACKGE: 'packge',
  JINENG: 'jineng',
  CHENGJIU: 'chengjiu',
  CHANGXIAN: 'changxian',
  CANGKU: 'cangku',
  TOOL: 'tool',
  BOX: 'box',
} as const;

/** The protocol's store of a kind: the warehouse for "cangku", the backpack for anything else. */
export function packageTypeOf(type: string): croft.proto.PackageType {
  return type === PACKGE_TYPE.CANGKU ? croft.proto.PackageType.WAREHOUSE : croft.proto.PackageType.PACKAGE;
}
