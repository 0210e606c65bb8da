function serverAddress(): string {
  const configured = typeof __SERVER_ADDRESS__ === 'string' ? __SERVER_ADDRESS__ : ''
  return configured || window.location.origin
}

const address = serverAddress()

export const serverConfig = {
  /** The application base. */
  url: `${address}/tolvikcompanyapp`,
  /** The web base. */
  webUrl: `${address}/tolvikcompany`,
  /** The upload endpoint. */
  imgUrl: `${address}/tolvikcompany/companyinfo/vl_common_upload_v1`,
  address,
}
