import { styled } from '@mui/material/styles';

const Badge = styled('span')({
  display: 'inline-block',
  backgroundColor: '#f44336',
  borderRadius: 2,
  padding: '5px 6px',
  color: '#ffffff',
  fontSize: 7,
  lineHeight: 1,
  fontWeight: 500,
});

/** The small "PDF" badge over pictures of products or catalogues that come from a PDF catalogue. */
export function XPDF() {
  return <Badge data-testid="x-pdf">PDF</Badge>;
}
