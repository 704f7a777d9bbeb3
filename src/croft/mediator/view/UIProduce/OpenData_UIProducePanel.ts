import type { BuildAllVo, BuildVo } from '../../../build/BuildAllVo';
import type { PackgeAllVo } from '../../../packge/PackgeAllVo';
import type { ProduceAllVo } from '../../../produce/ProduceAllVo';
import type { UserInfoVo } from '../../../user/UserInfoVo';
import type { WorkerMgr } from '../../../worker/WorkerMgr';

/** What the production page and its screen read: the registries, and the building shown. */
export class OpenData_UIProducePanel {
  worker_data: WorkerMgr | null = null;
  pack: PackgeAllVo | null = null;
  produce_data: ProduceAllVo | null = null;
  build_data: BuildAllVo | null = null;
  user_data: UserInfoVo | null = null;
  buildUd = -1;
  buildVo: BuildVo | null = null;
}
