// The orders query: the shopper's 50 most recently processed orders with their
// lines, shipments, amounts and discounts.

const IMAGE = 'url(transform: { preferredContentType: WEBP, maxWidth: 500 })';

export const ORDER_LINE_ITEM = `
fragment OrderLineItem on OrderLineItem {
  title
  currentQuantity
  discountedTotalPrice { amount currencyCode }
  discountAllocations {
    discountApplication { allocationMethod targetSelection }
    allocatedAmount { amount }
  }
  originalTotalPrice { amount currencyCode }
  customAttributes { key value }
  variant {
    availableForSale
    id
    image { ${IMAGE} }
    selectedOptionsWithNames: selectedOptions { name value }
    product { id featuredImage { ${IMAGE} } }
  }
}`;

export const ORDERS_QUERY = `
query CustomerOrders($customerAccessToken: String!) {
  customer(customerAccessToken: $customerAccessToken) {
    orders(first: 50, sortKey: PROCESSED_AT, reverse: true) {
      edges {
        node {
          id
          name
          email
          orderNumber
          statusUrl
          customerUrl
          fulfillmentStatus
          successfulFulfillments(first: 50) {
            trackingCompany
            trackingInfo { number url }
            fulfillmentLineItems(first: 50) { nodes { lineItem { ...OrderLineItem } quantity } }
          }
          subtotalPrice: currentSubtotalPrice { amount currencyCode }
          totalShippingPrice { amount currencyCode }
          totalRefunded { amount }
          totalTax: currentTotalTax { amount }
          currentTotalPrice { amount }
          totalPrice { amount currencyCode }
          processedAt
          canceledAt
          shippingAddress { formatted(withName: true, withCompany: true) zip }
          discountApplications(first: 50) {
            nodes {
              allocationMethod
              targetSelection
              value { ... on MoneyV2 { amount } }
            }
          }
          shippingDiscountAllocations { allocatedAmount { amount } }
          lineItems(first: 50) { edges { node { ...OrderLineItem } } }
        }
      }
    }
  }
}
${ORDER_LINE_ITEM}`;
