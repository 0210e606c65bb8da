import * as contract from '@contract'
import { call } from './define'

/** Purchase and reimbursement requests and their approval. */
export const materialApi = {
  queryMaterialList: call(contract.queryMaterialList),
  addMaterial: call(contract.addMaterial),
  approvalMaterial: call(contract.approvalMaterial),
  queryApprovalMaterialList: call(contract.queryApprovalMaterialList),
}
