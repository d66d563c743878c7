// Server-side configuration values the client asks for by key.

export interface ConfigRecord {
  key: string
  value: string
}

/** `origin` is where this server is reached, so the addresses below lead back to it. */
export function configValues(origin: string): ConfigRecord[] {
  return [
    { key: 'list_page_default_pagesize', value: '10' },
    { key: 'wap_domain', value: origin },
    { key: 'admin_app_im_home', value: `${origin}/demo/im` },
    { key: 'admin_profile_pre', value: 'servicer_' },
    { key: 'service_app_android_version', value: '2.1' },
    { key: 'service_app_ios_version', value: '2.1' },
  ]
}
