import { app, op } from './define'

/** Purchase and reimbursement requests and their approval. */
export const materialApi = {
  queryMaterialList: op(app('/material/vorlenta_app_queryMaterialList_v1')),
  addMaterial: op(app('/material/vorlenta_app_addMaterial_v1')),
  approvalMaterial: op(app('/material/vorlenta_app_approvalMaterial_v1')),
  queryApprovalMaterialList: op(app('/material/vorlenta_app_queryApprovalMaterialList_v1')),
}
