/** The youtube rows' columns, in row order, the identifier first. */
export const YOUTUBE_COLUMNS = ['youtube_id', 'categoria_id', 'youtube_nome', 'youtube_url'] as const;
