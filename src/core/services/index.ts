// The shared services that start-up installs on every screen, as the same singletons that
// `<script setup>` screens import directly.
export { api } from '../api/catalog'
export { fetchService } from '../api/client'
export { cache } from './cache'
export { storage } from './storage'
export { tools } from './tools'
export { toast, dialog, notify } from './notice'
export { date } from './date'
