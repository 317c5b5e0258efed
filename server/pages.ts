// Plain pages the demo server serves: the privacy policy, the service agreement and a file-preview stand-in.

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!)
}

function page(title: string, body: string): string {
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${escapeHtml(title)}</title><style>body{font:15px/1.6 sans-serif;margin:16px;color:#333}h1{font-size:18px}</style></head><body>${body}</body></html>`
}

export const pages: Record<string, (url: URL) => string> = {
  'privacy.html': () =>
    page(
      '用户隐私协议',
      '<h1>用户隐私协议（演示）</h1><p>本演示服务器仅用于体验与测试。应用会在您登录时发送工厂编码、用户编号和密码，用于验证身份；报工、质检等业务数据保存在工厂自己的服务器上。</p><p>应用申请相机权限用于扫描二维码和拍摄照片，申请相册权限用于上传图片。</p>',
    ),
  'agreement.html': () =>
    page(
      '服务协议',
      '<h1>服务协议（演示）</h1><p>本演示服务器仅用于体验与测试，不提供正式服务。演示数据会在服务器重启后恢复原样。</p>',
    ),
  'preview/onlinePreview': (url) => {
    const raw = url.searchParams.get('url') ?? ''
    // Standard Base64 only: a "+" that arrived unescaped has turned into a space and is refused.
    if (!raw || !/^[A-Za-z0-9+/]+={0,2}$/.test(raw) || raw.length % 4 !== 0) {
      return page('文件预览', '<h1>文件预览（演示）</h1><p data-test="preview-error">无法识别的文件地址</p>')
    }
    const address = Buffer.from(raw, 'base64').toString('utf8')
    return page('文件预览', `<h1>文件预览（演示）</h1><p>文件地址：</p><p data-test="preview-address">${escapeHtml(address)}</p>`)
  },
}
