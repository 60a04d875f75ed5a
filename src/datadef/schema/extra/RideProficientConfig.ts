// Riding proficiencies: `attributebase` holds "attribute id,value per level" pairs joined by ";".

