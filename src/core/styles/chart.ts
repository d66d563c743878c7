// The theme's colours for charts, which draw on a canvas and so cannot read CSS variables.

export const CHART_COLOURS = {
  background: '#fff',
  orders: '#4F82FB',
  members: '#F8E71C',
  amount: '#19C3B7',
} as const
