/// <reference types="vitest/config" />
import { defineConfig, type Plugin } from 'vite'
import type { Rolldown } from 'vite'

type OutputChunk = Rolldown.OutputChunk
import vue from '@vitejs/plugin-vue'
import { fileURLToPath } from 'node:url'
import { readFileSync } from 'node:fs'

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string }

// Styles are written in layout units (750 to the screen's width) as `rpx`;
// this turns each into a multiple of the --rpx variable set on :root.
function layoutUnits(): Plugin {
  const re = /(-?\d*\.?\d+)rpx\b/g
  return {
    name: 'layout-units',
    enforce: 'pre',
    transform(code, id) {
      if (!/\.(vue|css)(\?.*)?$/.test(id) || !code.includes('rpx')) return
      if (id.endsWith('.vue') && !id.includes('type=style') && !code.includes('<style')) return
      return { code: code.replace(re, (_m, n: string) => `calc(${n} * var(--rpx))`), map: null }
    },
  }
}

/**
 * Nearly every function of the entry, which holds the start screens, runs before the first cards. The
 * browser's compile hint has it compile them all in one go as the file loads, instead of one by one on
 * first call, which costs far more in all; the other chunks keep lazy compiling.
 */
export const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n'
function compileEntry(): Plugin {
  return {
    name: 'compile-entry',
    apply: 'build',
    // After the build's own last touches, which may put lines before the code.
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const entry = Object.values(bundle).find((c): c is OutputChunk => c.type === 'chunk' && c.isEntry)
        if (!entry) return
        for (const file of [entry.fileName, ...entry.imports]) {
          const chunk = bundle[file]
          // The hint counts only as the file's very first line.
          if (chunk?.type === 'chunk' && !chunk.code.startsWith(COMPILE_HINT)) chunk.code = COMPILE_HINT + chunk.code
        }
      },
    },
  }
}

export default defineConfig({
  base: './',
  define: { __APP_VERSION__: JSON.stringify(pkg.version) },
  // Every component is written with setup(): without the options API each instance sets up with less.
  plugins: [layoutUnits(), vue({ features: { optionsAPI: false } }), compileEntry()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  build: { outDir: 'dist', chunkSizeWarningLimit: 1500 },
  server: { host: '127.0.0.1' },
  test: {
    include: ['src/**/*.test.ts', 'server/**/*.test.ts'],
    environment: 'node',
  },
})
